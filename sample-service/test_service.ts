// A sample service for one test file: started once, its data, faults and request log back to the start
// before each test, with the calls the tests make of it.
import { OTP_CODE, type SampleService, startSampleService } from './server.ts';

type Body = Record<string, unknown> & Record<number, unknown>;

export interface TestService {
  /** The running service (between the file's first and last test). */
  readonly service: SampleService;
  /** An API call (the path after /api/v1/) and its JSON answer, read as the test says. */
  api<T = Body>(path: string, init?: RequestInit): Promise<{ status: number; body: T }>;
  /** Signs an account in by its number as typed ("05…"); its bearer token. */
  signIn(mobile: string): Promise<string>;
}

export const bearer = (token: string): RequestInit => ({ headers: { Authorization: `Bearer ${token}` } });

export function sampleServiceForTests(): TestService {
  let service: SampleService | undefined;
  beforeAll(async () => {
    service = await startSampleService({ port: 0, staticDir: null, quiet: true });
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(() => {
    service?.reset();
    service?.clearFaults();
    service?.clearRequests();
  });
  const running = () => {
    if (!service) throw new Error('The sample service runs only while the tests do');
    return service;
  };
  const api = async <T = Body>(path: string, init: RequestInit = {}) => {
    const res = await fetch(`${running().url}api/v1/${path}`, init);
    return { status: res.status, body: (await res.json()) as T };
  };
  return {
    get service() {
      return running();
    },
    api,
    async signIn(mobile) {
      const patch = (path: string, fields: Record<string, string>) =>
        api(path, { method: 'PATCH', body: new URLSearchParams(fields) });
      const { otpToken } = (await patch('user', { mobile: mobile.slice(1) })).body;
      return String((await patch('checkOTP', { otpToken: String(otpToken), otpCode: OTP_CODE })).body.token);
    },
  };
}
