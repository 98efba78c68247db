import type { GetApiService } from '../core/api/get-api.service';
import { succeeded } from '../core/api/answer';

// The shop's login mode (1 one-time code, 2 password) as "loginmode" gives it; `current` when it is refused or unreachable.
export async function loginMode(getApi: GetApiService, current: number): Promise<number> {
  try {
    const answer = await getApi.getLogin();
    return succeeded(answer) ? Number(answer.mode) : current;
  } catch {
    return current;
  }
}
