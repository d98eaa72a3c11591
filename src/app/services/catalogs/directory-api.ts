import { Injectable } from '@angular/core';
import { ApiSettings } from '../app/api-settings';
import { ItemCatalogApi } from './item-catalog-api';

/** One directory entry as the backend returns it; the list reads id, name and images, the detail the rest. */
export interface DirectoryItem {
  id?: number | string;
  name?: string;
  images?: unknown;
  categories?: unknown;
  /** HTML written by the app's owner. */
  desc?: string;
  address?: string;
  phone?: string;
  email?: string;
  website?: string;
  facebook?: string;
  instagram?: string;
  twitter?: string;
  pinterest?: string;
  [key: string]: unknown;
}

/** Client of the directory catalog. */
@Injectable()
export class DirectoryApi extends ItemCatalogApi {
  readonly endpoint = `${ApiSettings.API_ENDPOINT}/modules/directory`;
}
