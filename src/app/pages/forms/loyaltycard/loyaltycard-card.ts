import { AccountService } from '../../../services/accounts/account-service';
import { ApiSettings } from '../../../services/app/api-settings';
import { AppRecord, ModuleRecord } from '../../../services/app/app-record';
import { StampService, stampTarget } from '../../../services/loyalty/stamp-service';

/** The user id a card is kept under: the logged-in user's `id`, else the empty text. */
export function cardUserId(accounts: AccountService): string {
  if (!accounts.isLoggedIn()) return '';
  const id = accounts.user?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** Makes the module's card (for this app and user) the current one of the stamp service. */
export function configureCard(stamps: StampService, accounts: AccountService, app: AppRecord | undefined, module: ModuleRecord): void {
  const appId = typeof app?.id === 'string' && app.id !== '' ? app.id : ApiSettings.APP_ID;
  stamps.configure(appId, String(module.id), cardUserId(accounts), stampTarget(module.type));
}

/** Owner HTML of a module field, or the empty text. */
export function ownerText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
