/*
 * Points the shared item operations at the menu module, so item 201 is read from
 * "/modules/menu/items/201" below the backend's base address.
 */
import { Injectable } from '@angular/core';
import { ApiSettings } from '../app/api-settings';
import { ItemCatalogApi } from './item-catalog-api';

/** Client of the menu catalog. */
@Injectable()
export class MenuApi extends ItemCatalogApi {
  readonly endpoint = `${ApiSettings.API_ENDPOINT}/modules/menu`;
}
