/** Settings of the ads service, per platform (see AppAdmobService). */
export interface AdsSettings {
  banner_android?: string;
  banner_android_position?: string;
  interstitial_android?: string;
  mode_android?: string;
  banner_ios?: string;
  banner_ios_position?: string;
}

export interface AppStyle {
  layout?: string;
  home?: { logoType?: string; [key: string]: unknown };
  custom?: { logo?: unknown; [key: string]: unknown };
  iconBgColor?: string;
  iconBorderRadius?: number | string;
  iconColor?: string;
  textColor?: string;
  navBarBgColor?: string;
  navBarColor?: string;
  [key: string]: unknown;
}

export interface LoginSettings {
  required?: unknown;
  fields?: { birthdate?: unknown; phone?: unknown };
  tos?: { required?: unknown };
  facebook?: { enabled?: unknown };
  style?: { bg?: unknown; bgColor?: string; logo?: unknown };
}

/** A definition as the backend sends it (or as stored): a plain JSON object. */
export type AppDefinition = Record<string, unknown> & {
  id?: string;
  updated_at?: number | string;
  modules?: unknown[];
  style?: Record<string, unknown>;
};

/** The app definition: every top-level field of the backend's object, copied unchanged. */
export class AppRecord {
  id!: string;
  name!: string;
  updated_at!: number | string;
  template_number?: number | string;
  images?: { logo?: unknown; [key: string]: unknown };
  style!: AppStyle;
  login?: LoginSettings;
  payment?: { currency?: string; [key: string]: unknown };
  ads?: AdsSettings;
  modules!: Record<string, unknown>[];
  [key: string]: unknown;
}

/** One configured module; type-specific fields are read by the module's page. */
export class ModuleRecord {
  id!: string | number;
  /** The module type name, a key of the module registry. */
  name!: string;
  title!: string;
  icon!: string;
  custom_icon?: boolean;
  style?: { bgColor?: string; [key: string]: unknown };
  order!: number;
  type?: string | number;
  page?: unknown;
  [key: string]: unknown;

  setPage(page: unknown): void {
    this.page = page;
  }

  getPage(): unknown {
    return this.page;
  }
}

/** True for a JSON value that has the shape of an app definition. */
export function isAppDefinition(value: unknown): value is AppDefinition {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return (
    Array.isArray(v['modules']) &&
    v['style'] !== null &&
    typeof v['style'] === 'object' &&
    !Array.isArray(v['style'])
  );
}

/** `login.required` read one way everywhere: any true value asks for login. */
export function requiresLogin(app: AppRecord | null | undefined): boolean {
  return !!app?.login?.required;
}

/** `custom_icon` read one way everywhere: any true value makes `icon` an image address. */
export function hasCustomIcon(module: Pick<ModuleRecord, 'custom_icon'> | null | undefined): boolean {
  return !!module?.custom_icon;
}

/** A module's `icon` when it is a text; anything else (a number, an object, a list) counts as no icon. */
export function iconText(icon: unknown): string {
  return typeof icon === 'string' ? icon : '';
}
