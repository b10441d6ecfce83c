// The VITE_* variables of the client, for the build's check before anything is bundled.
import { DEMO_VALUES } from './demo_values';

export interface SettingVar {
  name: string;
  /** what the variable is, for the build's message */
  about: string;
  /** a production build refuses to start without it */
  required: boolean;
}

export const SETTING_VARS: readonly SettingVar[] = [
  { name: 'VITE_DEMO', about: '"1" for a demo build against the demo back end', required: false },
  { name: 'VITE_API_BASE', about: 'scheme and host of the app server', required: true },
  {
    name: 'VITE_OSS_ACCESS_KEY_ID',
    about: 'object-storage access key id',
    required: true,
  },
  {
    name: 'VITE_OSS_SIGNING_KEY',
    about: 'object-storage upload signing key',
    required: true,
  },
  { name: 'VITE_OSS_BUCKET', about: 'object-storage bucket', required: true },
  {
    name: 'VITE_OSS_ENDPOINT',
    about: 'object-storage endpoint host',
    required: true,
  },
  {
    name: 'VITE_OSS_POLICY_EXPIRATION',
    about: 'expiry of the upload policy (ISO time)',
    required: false,
  },
  { name: 'VITE_OSS_UPLOAD_URL', about: 'upload address, when not the bucket address', required: false },
  {
    name: 'VITE_RSA_PRIVATE_KEY',
    about: 'field-decryption key, PKCS#1 body in base64',
    required: true,
  },
  { name: 'VITE_IM_SERVER', about: 'WebSocket address of the IM service', required: true },
  { name: 'VITE_IM_AVATAR_BASE', about: "the IM server's avatar service", required: false },
  { name: 'VITE_AI_BASE', about: "the assistant's web application", required: false },
  { name: 'VITE_UPDATE_HOST', about: 'host of the update package', required: false },
  { name: 'VITE_ENTERPRISE_HOST', about: 'enterprise-data service', required: true },
  {
    name: 'VITE_ENTERPRISE_TOKEN',
    about: 'enterprise-data token',
    required: true,
  },
  {
    name: 'VITE_MAP_KEY_ANDROID',
    about: 'map key for Android',
    required: true,
  },
  { name: 'VITE_MAP_KEY_IOS', about: 'map key for iOS', required: true },
  { name: 'VITE_MAP_STYLE_URL', about: 'style of the map view', required: true },
  { name: 'VITE_PLACE_SEARCH_BASE', about: 'place-search service', required: true },
  {
    name: 'VITE_WEB_BLOCKED_PREFIX',
    about: 'addresses the web view refuses',
    required: false,
  },
];

/** A demo value: one of the demo build's, or any text that calls itself one. */
export function isDemoValue(name: string, value: string): boolean {
  if (DEMO_VALUES[name] === value) return true;
  return /^demo[-_]/i.test(value) || /[-_.]demo([-_.]|$)/i.test(value) || value.startsWith('DEMO-');
}

/**
 * What keeps a production build from being made with these variables, one line per setting;
 * empty when nothing does (or the build is a demo build, which asks for demo values).
 */
export function productionSettingProblems(env: Record<string, string | undefined>): string[] {
  if (env.VITE_DEMO === '1') return [];
  const problems: string[] = [];
  for (const v of SETTING_VARS) {
    const value = env[v.name] ?? '';
    if (v.required && value === '') problems.push(`${v.name} is not set (${v.about})`);
    else if (value !== '' && v.required && isDemoValue(v.name, value)) {
      problems.push(`${v.name} holds a demo value (${v.about})`);
    }
  }
  return problems;
}
