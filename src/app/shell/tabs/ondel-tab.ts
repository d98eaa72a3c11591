import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  reflectComponentType,
  signal,
  Type,
  ViewEncapsulation,
} from '@angular/core';
import { AppNav } from '../nav/app-nav';
import { TranslateService } from '@ngx-translate/core';
import { ErrorPage, loadingErrorParams } from '../status-pages/error-page';
import { PageLoader } from '../registry/module-registry';

/**
 * One tab: a page stack of its own with the page that `root` loads at its root. Pages pushed from a
 * page of the tab stay in this stack, and the stack lives as long as the strip does. Nothing of it
 * is built before the tab is first selected (an app may have hundreds of tabs).
 */
@Component({
  selector: 'ondel-tab',
  imports: [AppNav],
  template: `@if (visited()) {<ion-nav [swipeGesture]="false" [rootParams]="pageParams()" [root]="rootPage()"></ion-nav>}`,
  styleUrl: './ondel-tab.scss',
  encapsulation: ViewEncapsulation.None,
  host: { role: 'tabpanel' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OndelTab {
  readonly title = input<string | undefined>(undefined);
  /** Glyph name or image address. */
  readonly icon = input<string | undefined>(undefined);
  /** Loads the page at the root of this tab's stack. */
  readonly root = input<PageLoader | null | undefined>(undefined);
  /** Navigation parameters of the root page. */
  readonly rootParams = input<Record<string, unknown> | undefined>(undefined);
  /** Optional text the tab's button shows as a badge. */
  readonly badge = input<string | number | undefined>(undefined);

  /** Whether this is the strip's selected tab (set by the strip). */
  readonly active = signal(false);
  /** 0-based place of this tab in the strip (set by the strip). */
  readonly position = signal(0);
  /** Once selected, the tab keeps its stack. */
  protected readonly visited = linkedSignal<boolean, boolean>({
    source: this.active,
    computation: (active, previous) => active || (previous?.value ?? false),
  });
  /** Undefined until loaded: the stack gets its root only once the page is known. */
  protected readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  /** Set when the root page's code did not load: the tab shows the error page with these. */
  private readonly failure = signal<Record<string, unknown> | undefined>(undefined);
  private readonly translate = inject(TranslateService);

  /** Only the parameters the page declares as inputs, so none is dropped with a warning. */
  protected readonly pageParams = computed(() => {
    const page = this.rootPage();
    const params = this.failure() ?? this.rootParams() ?? {};
    const declared = page ? reflectComponentType(page)?.inputs.map((declaredInput) => declaredInput.templateName) : undefined;
    if (!declared) return params;
    return Object.fromEntries(Object.entries(params).filter(([key]) => declared.includes(key)));
  });

  constructor() {
    // The element's state is set here, not by host bindings: those are read in the view of the page
    // that lists the tabs, and a new selection would check every tab of that list again.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const active = this.active();
      host.classList.toggle('active', active);
      host.toggleAttribute('inert', !active);
      if (active) host.removeAttribute('aria-hidden');
      else host.setAttribute('aria-hidden', 'true');
    });
    effect(() => {
      // Tabs lie side by side, each at its own place in the strip's track; a tab never selected is
      // empty and takes no part in layout, so hundreds of tabs cost nothing until they are opened.
      host.style.left = `${this.position() * 100}%`;
      host.style.display = this.visited() ? '' : 'none';
    });

    let latest = 0;
    effect(() => {
      const loader = this.visited() ? this.root() : undefined;
      const request = ++latest;
      if (!loader) return;
      loader().then(
        (page) => {
          if (request !== latest) return;
          this.failure.set(undefined);
          this.rootPage.set(page);
        },
        () => {
          if (request !== latest) return;
          this.failure.set(loadingErrorParams(this.translate));
          this.rootPage.set(ErrorPage);
        },
      );
    });
  }
}
