/*
 * Checks how PageResultModel settles its state from the number of items against the page size, and
 * what its text form prints.
 */
import { PageState } from '@/com/enums/mv_page_state';
import { PageResultModel } from './mv_page_result_model';

describe('a loaded page', () => {
  it.each([
    ['a full page', 20, 20, PageState.loading],
    ['a short page', 7, 20, PageState.downEnd],
    ['an empty page', 0, 20, PageState.downEnd],
    ['items with a page size of 0', 3, 0, PageState.loading],
  ])('%s: %p items of %p', (_name, count, size, state) => {
    const page = new PageResultModel<number>();
    page.setPageDate(
      Array.from({ length: count }, (_, i) => i),
      1,
      size,
    );
    // setPageDate moves the state only to downEnd: 7 of 20 ends the list, while 20 of 20 and 3 of
    // 0 keep the initial loading.
    expect([page.state, page.length]).toEqual([state, count]);
  });

  it('tells every field in its debug text, the unset flags as null', () => {
    const page = new PageResultModel<string>();
    page.setPageDate(['a', 'b'], 2, 20);
    page.up = true;
    expect(String(page)).toBe(
      'PageResultModel{state: PageState.downEnd, pageNum: 2, pageSize: 20, up: true, down: null, items: [a, b]}',
    );
  });
});
