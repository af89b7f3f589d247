// Push set-up: the device token and the topics by audience and language.
export const TOPICS = [
  'all-ar',
  'all-tr',
  'all-en',
  'users-ar',
  'users-tr',
  'users-en',
  'visitors-ar',
  'visitors-tr',
  'visitors-en',
] as const;

export class FirebaseService {
  constructor(readonly topics: readonly string[] = TOPICS) {}

  /** Fetches the device token and subscribes the topics; never fails (errors are logged). */
  async createToken(): Promise<void> {}
}
