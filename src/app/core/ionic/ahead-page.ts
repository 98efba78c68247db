import { ApplicationRef, createComponent, EnvironmentInjector, Injector, NgZone, type ComponentRef, type Type } from '@angular/core';
import { bindLifecycleEvents } from '@ionic/angular/common';
import type { FrameworkDelegate } from '@ionic/core/components';

// A sheet's page made before the sheet is wanted: its elements are created and drawn in `holder` (hidden), and the
// sheet takes the page as it opens, which sets the page's inputs and runs its first change detection then. One use.
export class AheadPage implements FrameworkDelegate {
  private readonly ref: ComponentRef<object>;
  private unbind?: () => void;

  constructor(
    readonly component: Type<object>,
    holder: HTMLElement,
    environmentInjector: EnvironmentInjector,
    elementInjector: Injector,
    private readonly app: ApplicationRef,
    private readonly zone: NgZone,
  ) {
    this.ref = createComponent(component, { environmentInjector, elementInjector });
    holder.appendChild(this.ref.location.nativeElement);
  }

  attachViewToDom(container: HTMLElement, _component: unknown, props?: object, cssClasses: string[] = []): Promise<HTMLElement> {
    return this.zone.run(async () => {
      const { instance, location, hostView, changeDetectorRef } = this.ref;
      const host = location.nativeElement as HTMLElement;
      Object.assign(instance, props);
      host.classList.add(...cssClasses);
      this.unbind = bindLifecycleEvents(this.zone, instance, host);
      container.appendChild(host);
      this.app.attachView(hostView);
      changeDetectorRef.detectChanges();
      return host;
    });
  }

  removeViewFromDom(): Promise<void> {
    return this.zone.run(async () => {
      this.unbind?.();
      this.ref.destroy();
    });
  }
}
