import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { API_URL } from '../config';
import type { Answer } from './answer';

// One request to API_URL + path; a refusal is an answer, a transport failure a rejection.
export class HttpApi {
  constructor(protected readonly http: HttpClient) {}

  protected get<A = Answer>(path: string): Promise<A> {
    return firstValueFrom(this.http.get<A>(API_URL + path));
  }

  protected post<A = Answer>(path: string, body: object): Promise<A> {
    return firstValueFrom(this.http.post<A>(API_URL + path, body));
  }
}

// Path segments and query values are encoded, so an id cannot change what a request asks for.
// "." and ".." stay dot segments even when percent-encoded once, so their dots are encoded twice.
export const enc = (value: string | number | boolean): string => {
  const text = encodeURIComponent(String(value));
  return text === '.' || text === '..' ? text.replaceAll('.', '%252E') : text;
};
