import type { PickedPicture, UploadPort } from './ports';

// The answer as a JSON object, or null for anything else.
function jsonObject(text: string): Record<string, any> | null {
  try {
    const answer: unknown = JSON.parse(text);
    return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : null;
  } catch {
    return null;
  }
}

// One multipart request of known length; the browser writes the Content-Type with its boundary itself.
export class FetchUpload implements UploadPort {
  async upload(url: string, field: string, picture: PickedPicture, token: string): Promise<Record<string, any>> {
    const body = new FormData();
    body.append(field, new File([picture.blob], picture.fileName, { type: 'image/jpeg' }));
    const response = await fetch(url, { method: 'POST', headers: { Authorization: token }, body });
    const answer = jsonObject(await response.text());
    // A refusal comes with an error status and the envelope that says why: it is an answer, not a failure.
    if (!response.ok && answer?.['success'] !== 0) throw new Error(`Upload gagal (HTTP ${response.status})`);
    if (answer === null) throw new Error('Jawaban server tidak terbaca');
    return answer;
  }
}
