import { ScrollStep } from '../../../shell/lists/list-end';
import { LoadOutcome, PagedList } from '../../../shell/lists/paged-list';

export type { ScrollStep } from '../../../shell/lists/list-end';

/**
 * One endless-scroll step of a paged list: nothing while a load runs, else the next page (or the
 * first page again when none came yet, as after a failed first load); `settle` sees the outcome,
 * then the step is told that it is done.
 */
export async function runScrollStep<T, Q>(
  list: PagedList<T, number, Q>,
  step: ScrollStep | undefined,
  settle: (outcome: LoadOutcome) => Promise<void>,
): Promise<void> {
  try {
    if (list.loading()) return;
    const started = list.items().length > 0 || list.ended();
    await settle(await (started ? list.loadMore() : list.reload()));
  } finally {
    const target = step?.target as { complete?: () => unknown } | null | undefined;
    await target?.complete?.();
  }
}
