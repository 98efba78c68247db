import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { ApiAnswers, ApiBodies, ApiPath } from '../../../../contract/api';
import { API_URL } from '../config';

// The body a path takes: its contract's, or any object for a path without one.
type BodyOf<P extends ApiPath> = P extends keyof ApiBodies ? ApiBodies[P] : object;

// The address of a contract's path; `rest` is what follows it: its segments and its query (see `segments` and
// `query`).
export const apiAddress = (path: ApiPath, rest = ''): string => API_URL + path + rest;

// One request, typed by the contract's path; a refusal is an answer, a transport failure a rejection.
export class HttpApi {
  constructor(protected readonly http: HttpClient) {}

  protected get<P extends ApiPath>(path: P, rest = ''): Promise<ApiAnswers[P]> {
    return firstValueFrom(this.http.get<ApiAnswers[P]>(apiAddress(path, rest)));
  }

  protected post<P extends ApiPath>(path: P, body: BodyOf<P>, rest = ''): Promise<ApiAnswers[P]> {
    return firstValueFrom(this.http.post<ApiAnswers[P]>(apiAddress(path, rest), body));
  }
}

type Value = string | number | boolean;

// Path segments and query values are encoded, so an id cannot change what a request asks for.
// "." and ".." stay dot segments even when percent-encoded once, so their dots are encoded twice.
export const enc = (value: Value): string => {
  const text = encodeURIComponent(String(value));
  return text === '.' || text === '..' ? text.replaceAll('.', '%252E') : text;
};

// "/5/1000": the encoded segments after a path.
export const segments = (...values: Value[]): string => values.map((value) => '/' + enc(value)).join('');

// "?page=1&status=2": the encoded query of the values, in their order.
export const query = (values: Record<string, Value>): string =>
  '?' +
  Object.entries(values)
    .map(([name, value]) => name + '=' + enc(value))
    .join('&');
