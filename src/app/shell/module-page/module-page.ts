import { Directive, inject, input, OnInit } from '@angular/core';
import { AppShell } from '../../platform/shell/app-shell';
import { ModuleRecord } from '../../services/app/app-record';
import { AppService } from '../../services/app/app-service';
import { MODULE_MISSING } from '../registry/module-opener';

/**
 * Base of every module page: takes the module record from the navigation parameter `module` and
 * the home layout as `appLayout`. Subclasses that define ngOnInit call super.ngOnInit() first.
 */
@Directive()
export abstract class ModulePage implements OnInit {
  /** The navigation parameter `module`; building fails when it is absent or holds a false value. */
  readonly module = input<ModuleRecord | undefined>(undefined);
  protected readonly appService = inject(AppService);
  protected readonly platform = inject(AppShell);
  /** The definition's `style.layout`, unchanged (absent when the definition has none). */
  readonly appLayout: string | undefined = this.appService.app?.style?.layout;

  ngOnInit(): void {
    if (!this.module()) throw new Error(MODULE_MISSING);
  }

  /** The module record; only read after the page was built. */
  protected get record(): ModuleRecord {
    const module = this.module();
    if (!module) throw new Error(MODULE_MISSING);
    return module;
  }
}
