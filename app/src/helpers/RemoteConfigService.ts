/*
 * Turns the string values of the remote configuration into typed settings. `initialize` applies
 * settings and defaults before it fetches, so a key the server leaves out still has a value. The
 * getters parse on every access, so a malformed value throws where it is read, not during
 * `initialize`.
 */
import { Version } from '@/models/Version';
import { cloud } from '@/platform/cloud';
import type { RemoteConfigClient } from '@/platform/cloudTypes';

/**
 * Values are JSON text, as `readArray` parses whatever string it gets: '[2, 5, 10]' becomes three
 * numbers.
 */
export const remoteConfigDefaults: Record<string, string> = {
  rating_sessions: '[2, 5, 10]',
  versions: JSON.stringify([
    { number: '1.0.0', platform: 'iOS', under_review: false },
    { number: '1.0.0', platform: 'Android', under_review: false },
  ]),
};

/** A short-lived reader over the one process-wide remote-configuration client. */
export class RemoteConfigService {
  private readonly client: RemoteConfigClient = cloud.remoteConfig();

  async initialize(): Promise<void> {
    await this.setConfigSettings();
    await this.setDefaults();
    await this.fetchAndActivate();
  }

  setConfigSettings(): Promise<void> {
    return this.client.setConfigSettings({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 0,
    });
  }

  setDefaults(): Promise<void> {
    return this.client.setDefaults(remoteConfigDefaults);
  }

  async fetchAndActivate(): Promise<void> {
    await this.client.ensureInitialized();
    await this.client.fetchAndActivate();
  }

  get ratingSessions(): number[] {
    const list = this.readArray('rating_sessions');
    // One wrong item fails the whole list: `[2, "5"]` throws at "5", and `[2.5]` throws too.
    return list.map((item) => {
      if (!Number.isInteger(item)) {
        throw new TypeError(`"rating_sessions" must hold integers, found ${JSON.stringify(item)}`);
      }
      return item as number;
    });
  }

  get versions(): Version[] {
    return this.readArray('versions').map((item) => Version.fromJson(item));
  }

  private readArray(key: string): unknown[] {
    const value: unknown = JSON.parse(this.client.getString(key));
    if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a JSON array`);
    return value;
  }
}
