import { Injectable } from '@angular/core';
import { ApiSettings } from '../app/api-settings';
import { ItemCatalogApi } from './item-catalog-api';

/** Client of the directory catalog. */
@Injectable()
export class DirectoryApi extends ItemCatalogApi {
  readonly endpoint = `${ApiSettings.API_ENDPOINT}/modules/directory`;
}
