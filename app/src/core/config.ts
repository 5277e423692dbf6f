import Constants from 'expo-constants';

/** Settings of the build (see app.config.ts and the EXPO_PUBLIC_* variables). */
export interface BuildSettings {
  defaultServerUrl: string;
  serversListUrl: string;
  developerUrl: string;
  docsUrl: string;
  exampleDomain: string;
  /** The usage-analytics key, a UUID; empty: no analytics. */
  analyticsKey: string;
  /** Where the analytics client reports; empty: no analytics. */
  analyticsUrl: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
const fallbackServer = 'http://127.0.0.1:8080';

export const buildSettings: BuildSettings = {
  defaultServerUrl: extra.defaultServerUrl ?? fallbackServer,
  serversListUrl: extra.serversListUrl ?? `${extra.defaultServerUrl ?? fallbackServer}/servers`,
  developerUrl: extra.developerUrl ?? '',
  docsUrl: extra.docsUrl ?? '',
  exampleDomain: extra.exampleDomain ?? 'quorvel.example.com',
  analyticsKey: extra.analyticsKey ?? '',
  analyticsUrl: extra.analyticsUrl ?? '',
};
