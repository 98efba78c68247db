import { Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { HttpApi } from './http-api';
import type { Answer } from './answer';
import type { CartAnswers, HapuskeranjangBody, TambahkeranjangBody, UpdatekeranjangBody } from '../../../../contract/cart';
import type { ChatAnswers, KirimpesanBody } from '../../../../contract/chat';
import type { SessionAnswers, UpdateTokenBody } from '../../../../contract/session';

type Id = string | number;
type Body = Record<string, unknown>;

@Injectable({ providedIn: 'root' })
export class PostApiService extends HttpApi {
  constructor(http: HttpClient) {
    super(http);
  }

  updateToken(body: UpdateTokenBody): Promise<SessionAnswers['updatetoken']> {
    return this.post('updatetoken', body);
  }
  topupSaldo(body: Body): Promise<Answer> {
    return this.post('topupsaldo', body);
  }
  tarikSaldo(body: Body): Promise<Answer> {
    return this.post('tariksaldo', body);
  }
  tambahKeranjang(body: TambahkeranjangBody): Promise<CartAnswers['tambahkeranjang']> {
    return this.post('tambahkeranjang', body);
  }
  updateKeranjang(body: UpdatekeranjangBody): Promise<CartAnswers['updatekeranjang']> {
    return this.post('updatekeranjang', body);
  }
  hapusKeranjang(pid: number): Promise<CartAnswers['hapuskeranjang']> {
    return this.post('hapuskeranjang', { pid } satisfies HapuskeranjangBody);
  }
  cekVoucher(body: Body): Promise<Answer> {
    return this.post('cekvoucher', body);
  }
  bayarPesanan(body: Body): Promise<Answer> {
    return this.post('cekout', body);
  }
  bayarPesananWA(body: Body): Promise<Answer> {
    return this.post('cekout/?wa=true', body);
  }
  bayarPesananDigital(body: Body): Promise<Answer> {
    return this.post('cekoutdigital', body);
  }
  bayarPesananWADigital(body: Body): Promise<Answer> {
    return this.post('cekoutdigital/?wa=true', body);
  }
  bayarTripay(body: Body): Promise<Answer> {
    return this.post('bayartripay', body);
  }
  terimaPesanan(id: Id): Promise<Answer> {
    return this.post('terimapesanan', { id });
  }
  hapusPesanan(pid: Id): Promise<Answer> {
    return this.post('hapuspesanan', { pid });
  }
  simpanReview(id: Id, data: unknown): Promise<Answer> {
    return this.post('tambahreview', { id, data });
  }
  simpanProfil(body: Body): Promise<Answer> {
    return this.post('simpanprofil', body);
  }
  simpanPass(body: Body): Promise<Answer> {
    return this.post('simpanpassword', body);
  }
  simpanAlamat(id: string, data: Body): Promise<Answer> {
    return this.post('tambahalamat', { id, data });
  }
  simpanAlamatUtama(id: Id): Promise<Answer> {
    return this.post('tambahalamat/1', { id });
  }
  hapusAlamat(pid: Id): Promise<Answer> {
    return this.post('hapusalamat', { pid });
  }
  simpanRekening(id: string, data: Body): Promise<Answer> {
    return this.post('tambahrekening', { id, data });
  }
  hapusRekening(pid: Id): Promise<Answer> {
    return this.post('hapusrekening', { pid });
  }
  sendChat(body: KirimpesanBody): Promise<ChatAnswers['kirimpesan']> {
    return this.post('kirimpesan', body);
  }
}
