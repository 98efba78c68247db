/*
 * Lets the user choose variant, sub-variant, quantity and note for one product and posts them as a
 * cart line. Entering the view reads the product, choosing a variant reads its sub-variants, and
 * the reactive form gathers the values that are sent. The form's variasi holds the id of the final
 * choice, taken from the size answer or from the chosen sub-variant, and "0" means nothing is
 * chosen. The stock limit is worked out afresh from the form and the loaded lists, so both must be
 * up to date before a quantity is checked.
 */
import { Component, HostListener, Input, type OnDestroy, type OnInit, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import type { CatalogueAnswers, ProductDetail, ProductSize, ProductVariant } from '../../../../contract/catalogue';
import { succeeded } from '../../core/api/answer';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { AlertService } from '../../core/alert.service';
import { ConnectionNoticeComponent } from '../../core/connection/connection-notice.component';
import type { ConnectionWatch } from '../../core/connection/connection-watch';
import { ConnectionService } from '../../core/connection/connection.service';
import { EventsService } from '../../core/events.service';
import { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { listOf, numberOf, textOf } from '../produks/product-detail';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { TextValueAccessor, ChoiceValueAccessor } from '../../core/ionic/value-accessors';

// The template's ion- tags are custom elements. With CUSTOM_ELEMENTS_SCHEMA Angular does not
// complain about an unregistered one, so a tag missing here would simply stay inert.
defineIonButton();
defineIonIcon();
defineIonInput();
defineIonSelect();
defineIonSelectOption();
defineIonTextarea();

/**
 * Ids occur as numbers and as strings, such as the "0" placeholder, so comparisons convert both
 * sides with String().
 */
type Id = number | string;

// Numeric value of a quantity field; an emptied field counts as 0.
function quantity(value: unknown): number {
  // Text that is not a number gives NaN, which also becomes 0; "4" gives 4.
  return Number(value) || 0;
}

// The sheet through which a product enters the cart: variant, sub-variant, quantity and note.
@Component({
  selector: 'app-tambahkeranjang',
  imports: [ReactiveFormsModule, ConnectionNoticeComponent, TextValueAccessor, ChoiceValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tambahkeranjang.page.html',
  styleUrl: './tambahkeranjang.page.scss',
})
export class TambahkeranjangPage implements OnInit, OnDestroy {
  @Input() id: Id | undefined;

  idproduk: Id = '';
  title = '';
  warnas: ProductVariant[] = [];
  /**
   * 0 means the product has no variants, and its own stock then applies.
   */
  variasea = 0;
  variasi = '';
  subvariasi = '';
  /**
   * Empty both for a variant without sub-variants and while nothing has been read; the form's
   * variasi tells the two apart.
   */
  sizes: ProductSize[] = [];
  // the product's own stock, which counts only for a product without variants; null until the product is read
  stok: number | null = null;
  readonly connection: ConnectionWatch;
  private readonly sending: Sending;

  /**
   * The "0" defaults satisfy Validators.required, so a product without variants can be sent with
   * them unchanged. The quantity may be null, because an emptied field has to make the form
   * invalid.
   */
  readonly form = new FormGroup({
    idproduk: new FormControl<Id>('', { nonNullable: true, validators: Validators.required }),
    warna: new FormControl<Id>('0', { nonNullable: true, validators: Validators.required }),
    size: new FormControl<Id>('0', { nonNullable: true, validators: Validators.required }),
    variasi: new FormControl<Id>('0', { nonNullable: true, validators: Validators.required }),
    jumlah: new FormControl<number | string | null>(1, Validators.required),
    keterangan: new FormControl('', { nonNullable: true }),
  });

  constructor(
    private readonly getApi: GetApiService,
    private readonly postApi: PostApiService,
    private readonly alert: AlertService,
    private readonly overlay: OverlayService,
    private readonly events: EventsService,
    connection: ConnectionService,
  ) {
    this.connection = connection.watch();
    // One instance for the life of the page, so that repeated taps meet the same sending state.
    this.sending = new Sending(overlay, alert);
    addIcons({ add, remove });
  }

  // Ionic's select popover wraps its radio group in a list, which screen readers take for a list without items.
  @HostListener('document:ionPopoverWillPresent', ['$event'])
  unlistChoices(event: Event): void {
    // The listener hears popovers from the whole document; one without a select's list finds
    // nothing, and the optional call skips it.
    (event.target as Element).querySelector('ion-select-popover > ion-list')?.setAttribute('role', 'presentation');
  }

  ngOnInit(): void {
    this.idproduk = this.id ?? '';
  }

  ionViewWillEnter(): Promise<void> {
    this.connection.start();
    return this.getData();
  }

  ngOnDestroy(): void {
    this.connection.stop();
  }

  async getData(): Promise<void> {
    // The request is started but not yet awaited, so the next line puts the id into the form in
    // the same turn, whatever becomes of the read.
    const reading = this.getApi.getProdukSingle(this.idproduk);
    this.form.patchValue({ idproduk: this.idproduk });
    let answer: CatalogueAnswers['produksingle'];
    try {
      answer = await reading;
    } catch {
      // Hands over this same method as the retry; the fields keep what they held before.
      void this.connection.failed(() => this.getData());
      return;
    }
    this.connection.answered();
    // A refusal is treated as a product with no fields, so the lines below overwrite every field
    // instead of leaving some from an earlier read.
    const product: Partial<ProductDetail> = succeeded(answer) ? answer : {};
    this.title = textOf(product.nama);
    this.warnas = listOf<ProductVariant>(product.warna);
    this.variasea = numberOf(product.variasiproduk);
    this.variasi = textOf(product.variasi);
    this.subvariasi = textOf(product.subvariasi);
    this.stok = numberOf(product.stok);
  }

  // The stock of what is chosen: the sub-variant, the variant without sub-variants, or the product without
  // variants; null while it is not known.
  get chosenStock(): number | null {
    // Also taken before the product is read, when variasea is still 0 and stok is null, so no
    // limit applies yet.
    if (this.variasea === 0) return this.stok;
    const { warna, size, variasi } = this.form.getRawValue();
    const chosen = this.sizes.length > 0 ? this.sizes.find((s) => String(s.id) === String(size)) : undefined;
    if (chosen) return numberOf(chosen.stok);
    // The variant's own stock counts once its varid has arrived. For a variant with three
    // sub-variants and none chosen, sizes is not empty and size is "0", so neither lookup finds
    // anything and the result is null.
    const line = this.sizes.length === 0 && String(variasi) !== '0' ? this.warnas.find((w) => String(w.id) === String(warna)) : undefined;
    return line ? numberOf(line.stok) : null;
  }

  get atStock(): boolean {
    const stock = this.chosenStock;
    // An unknown stock never counts as reached. With stock 4, a quantity of 3 gives false and 4
    // gives true.
    return stock !== null && quantity(this.form.controls.jumlah.value) >= stock;
  }

  soldOut(choice: ProductSize | ProductVariant): boolean {
    return numberOf(choice.stok) <= 0;
  }

  async getSize(): Promise<void> {
    // a new variant: the sub-variants and the line chosen for the previous one no longer apply
    this.sizes = [];
    // Done before the read, so a refusal or a missing answer leaves no id of the previous variant
    // to be sent.
    this.form.patchValue({ size: '0', variasi: '0' });
    let answer: CatalogueAnswers['size'];
    try {
      answer = await this.overlay.during('Memuat sub varian...', () => this.getApi.getSize(this.form.controls.warna.value, this.idproduk));
    } catch {
      return;
    }
    if (!succeeded(answer)) {
      await this.alert.presentToast('Gagal mengambil data sub varian produk');
    } else if ('size' in answer && Number(answer.subvar) > 0) {
      this.sizes = listOf<ProductSize>(answer.size);
    } else if ('varid' in answer) {
      // variasi must be set before keepToStock, because chosenStock ignores the variant's stock
      // while variasi is "0".
      this.form.patchValue({ variasi: answer.varid });
      this.keepToStock();
    }
  }

  setVariasi(): void {
    // The sub-variant's id becomes the line's id; size keeps the same value and is sent along with
    // it.
    this.form.patchValue({ variasi: this.form.controls.size.value });
    this.keepToStock();
  }

  // A quantity above the stock of a new choice comes down to it.
  private keepToStock(): void {
    const stock = this.chosenStock;
    // With stock 2 a quantity of 6 becomes 2. With stock 0 it becomes 1, since the quantity is not
    // taken below 1 here either.
    if (stock !== null && this.atStock) this.form.patchValue({ jumlah: Math.max(1, stock) });
  }

  // up to the chosen stock, where it is known
  tambah(): void {
    // The check comes before the step: with stock 3 a quantity of 2 still goes to 3, and the next
    // press changes nothing.
    if (!this.atStock) this.form.patchValue({ jumlah: quantity(this.form.controls.jumlah.value) + 1 });
  }

  // never below 1, also from a typed fraction such as 1.5
  kurang(): void {
    // 2.5 gives 1.5, while 1.5 would give 0.5 and is raised to 1; an empty field also ends at 1.
    this.form.patchValue({ jumlah: Math.max(1, quantity(this.form.controls.jumlah.value) - 1) });
  }

  // An incomplete form is not sent: the overlay only shows and goes.
  beliproduk(): Promise<void> {
    // Returning null instead of an answer means that nothing was posted, which leads to `unsent`.
    // The form is read when the sending runs, so it carries the values of that moment.
    const send = async () => (this.form.invalid ? null : this.postApi.tambahKeranjang(this.form.getRawValue()));
    return this.sending.run('Memproses pesanan...', send, {
      unsent: () => this.alert.presentToast('Lengkapi formatnya terlebih dahulu'),
      done: async () => {
        // The steps are awaited in turn, so the cart change is announced after the sheet has been
        // closed.
        await this.alert.presentToast('Produk berhasil ditambahkan ke keranjang belanja');
        await this.closeModal();
        this.events.publishData('keranjang');
      },
      refused: ['Pesanan tidak dapat diproses', ''],
      failed: 'toast',
      leaves: true,
    });
  }

  closeModal(): Promise<void> {
    return this.overlay.closeModal();
  }
}
