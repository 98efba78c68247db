import type { AddressForm as AddressFields } from '../../../../contract/addresses';
import type { ChooserItem, LocationAnswers } from '../../../../contract/locations';
import type { AlertService } from '../../core/alert.service';
import { succeeded } from '../../core/api/answer';
import type { GetApiService } from '../../core/api/get-api.service';
import type { PostApiService } from '../../core/api/post-api.service';
import type { NavService } from '../../core/nav.service';
import type { OverlayService } from '../../core/overlay.service';
import { Sending } from '../../core/sending';
import { saveForm } from '../form-save';

export type Chooser = 'idprov' | 'idkab' | 'idkec';

export interface AddressFormServices {
  getApi: GetApiService;
  postApi: PostApiService;
  alert: AlertService;
  overlay: OverlayService;
  nav: NavService;
}

const blank = (): AddressFields => ({ idprov: '', idkab: '', idkec: '', judul: '', alamat: '', kodepos: '', nama: '', nohp: '' });

// The address form with its three location choosers. `changed` is told when the province or the regency
// takes a new value, whether the user or the screen chose it.
export class AddressForm {
  value = blank();
  readonly options: Record<Chooser, ChooserItem[]> = { idprov: [], idkab: [], idkec: [] };
  // The latest read of each chooser: an answer to an earlier one is not applied.
  private readonly reads: Record<Chooser, number> = { idprov: 0, idkab: 0, idkec: 0 };
  private readonly sending: Sending;

  constructor(
    private readonly services: AddressFormServices,
    private readonly changed: (chooser: 'idprov' | 'idkab', id: number | string) => void,
  ) {
    this.sending = new Sending(services.overlay, services.alert);
  }

  // The options of one chooser from the server; false, with the options as they were, when refused or failed, or
  // when a later read of the same chooser has started meanwhile.
  async fill(chooser: Chooser, parent: number | string = ''): Promise<boolean> {
    const { getApi } = this.services;
    const ticket = ++this.reads[chooser];
    const read: Record<Chooser, () => Promise<LocationAnswers['getprov']>> = {
      idprov: () => getApi.dropProv(),
      idkab: () => getApi.dropKab(parent),
      idkec: () => getApi.dropKec(parent),
    };
    try {
      const answer = await read[chooser]();
      if (ticket !== this.reads[chooser] || !succeeded(answer)) return false;
      this.options[chooser] = answer.data;
      return true;
    } catch {
      return false;
    }
  }

  select(chooser: Chooser, id: number | string): void {
    if (this.value[chooser] === id) return;
    this.value[chooser] = id;
    if (chooser !== 'idkec') this.changed(chooser, id);
  }

  simpan(id: string): Promise<void> {
    const { postApi } = this.services;
    const form = { ...this.value };
    return saveForm(
      this.sending,
      this.services,
      form,
      () => postApi.simpanAlamat(id, form),
      'Gagal menyimpan alamat, ulangi beberapa saat lagi...',
    );
  }

  batal(): void {
    this.services.nav.back();
  }
}
