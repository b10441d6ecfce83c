// Every server address, key and token of the client comes from here, read from the VITE_*
// variables (listed in setting_vars.ts). Only a demo build (VITE_DEMO=1) falls back on demo
// values made for the demo back end; a production build refuses to be made without the real ones.
import { DEMO_VALUES } from './demo_values';

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const vite = (import.meta as ImportMeta & { env?: Env }).env;
  if (vite) return vite;
  // outside Vite (the demo back end inside the dev server's config) the scripts' variables count
  return typeof process !== 'undefined' ? process.env : {};
}

const env: Env = readEnv();
const demo = env.VITE_DEMO === '1';

function pick(name: string, derived = ''): string {
  const v = env[name];
  if (v !== undefined && v !== '') return v;
  if (!demo) return derived;
  return DEMO_VALUES[name] ?? derived;
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:5173';
}

export interface Settings {
  /** scheme and host of the app server, no trailing slash */
  apiBase: string;
  ossAccessKeyId: string;
  ossSigningKey: string;
  ossBucket: string;
  ossEndpoint: string;
  ossPolicyExpiration: string;
  /** where the upload form is posted and objects are served; empty means the bucket address itself */
  ossUploadUrl: string;
  /** PKCS#1 body (base64, one line) of the field-decryption key */
  rsaPrivateKey: string;
  /** WebSocket address of the IM service */
  imServer: string;
  /** avatar service of the IM server */
  imAvatarBase: string;
  aiBase: string;
  updateHost: string;
  enterpriseHost: string;
  enterpriseToken: string;
  mapKeyAndroid: string;
  mapKeyIos: string;
  /** style document of the map view (its tiles and look) */
  mapStyleUrl: string;
  /** the map vendor's place-search service, which the web's place-search plug-in asks */
  placeSearchBase: string;
  /** the web view refuses to navigate to addresses under this prefix */
  webBlockedPrefix: string;
  /** true when the app runs against the demo back end */
  demoMode: boolean;
}

function load(baseOverride?: string): Settings {
  const base = baseOverride ?? pick('VITE_API_BASE', demo ? origin() : '');
  const wsBase = base.replace(/^http/, 'ws');
  return {
    apiBase: base,
    ossAccessKeyId: pick('VITE_OSS_ACCESS_KEY_ID'),
    ossSigningKey: pick('VITE_OSS_SIGNING_KEY'),
    ossBucket: pick('VITE_OSS_BUCKET'),
    ossEndpoint: pick('VITE_OSS_ENDPOINT'),
    ossPolicyExpiration: pick('VITE_OSS_POLICY_EXPIRATION', '2028-01-01T12:00:00.000Z'),
    // only the demo back end stores objects under the app origin
    ossUploadUrl: pick('VITE_OSS_UPLOAD_URL', demo ? base + '/oss' : ''),
    rsaPrivateKey: pick('VITE_RSA_PRIVATE_KEY'),
    imServer: pick('VITE_IM_SERVER', demo ? wsBase + '/im' : ''),
    imAvatarBase: pick('VITE_IM_AVATAR_BASE', base + '/avatar'),
    aiBase: pick('VITE_AI_BASE', base + '/ai/'),
    updateHost: pick('VITE_UPDATE_HOST', base),
    enterpriseHost: pick('VITE_ENTERPRISE_HOST', demo ? base + '/ent/' : ''),
    enterpriseToken: pick('VITE_ENTERPRISE_TOKEN'),
    mapKeyAndroid: pick('VITE_MAP_KEY_ANDROID'),
    mapKeyIos: pick('VITE_MAP_KEY_IOS'),
    mapStyleUrl: pick('VITE_MAP_STYLE_URL', demo ? base + '/map/style.json' : ''),
    placeSearchBase: pick('VITE_PLACE_SEARCH_BASE', demo ? base + '/map' : ''),
    webBlockedPrefix: pick('VITE_WEB_BLOCKED_PREFIX', 'https://www.youtube.com/'),
    demoMode: demo,
  };
}

export const settings: Settings = load();

/** Tests point the client at a demo back end on a free port; the derived addresses follow the base. */
export function setApiBase(base: string): void {
  Object.assign(settings, load(base));
}

export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}
