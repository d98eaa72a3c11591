/*
 * Checks how agenda entries become cards titled by month: first the pure functions for names and
 * cards, then the page rendered in a chosen dictionary language. The thread through all of it is
 * the entry's position, which picks the month and must survive the dropping of empty entries.
 */
import { openContentPage, resetAppRecord } from '../testing/content-page-setup';
import { agendaCards, AgendaPage, monthNames } from './agenda-page';

describe('agenda', () => {
  afterEach(() => resetAppRecord());

  // Intl gives Spanish and Portuguese month names in lower case ("enero", "janeiro"), so these
  // rows depend on monthNames raising the first letter.
  it.each([
    ['en', 'January', 'December'],
    ['es', 'Enero', 'Diciembre'],
    ['pt-BR', 'Janeiro', 'Dezembro'],
  ])('month names in %s start with a capital, January first', (language, first, last) => {
    const names = monthNames(language);
    expect(names).toHaveLength(12);
    expect([names[0], names[11]]).toEqual([first, last]);
  });

  it('cards only for texts holding more than white space; later entries keep their months', () => {
    expect(agendaCards(['', ' \n ', '<p>Mar</p>', 7, null, '<p>Jun</p>'])).toEqual([
      { position: 2, html: '<p>Mar</p>' },
      { position: 5, html: '<p>Jun</p>' },
    ]);
    expect(agendaCards(undefined)).toEqual([]);
    expect(agendaCards({ 0: '<p>x</p>' })).toEqual([]);
  });

  it('titles cards with the dictionary language, past December with none, and sanitises entries', async () => {
    const agenda = ['', '<p class="feb">Fev</p><script>window.__ran = true</script><img src="x" onerror="x()">'];
    // Writing index 13 leaves 2 to 12 as holes, which give no cards. Index 1 becomes "Fevereiro",
    // while 13 lies past the last name at index 11 and gets an empty title.
    agenda[13] = '<p>Extra</p>';
    const { element } = await openContentPage(AgendaPage, { agenda }, { language: 'pt-BR' });
    const cards = [...element.querySelectorAll('ion-card')];
    expect(cards.map((c) => c.querySelector('ion-card-title')?.textContent)).toEqual(['Fevereiro', '']);
    const body = cards[0].querySelector('ion-card-content')!;
    expect(body.querySelector('p.feb')?.textContent).toBe('Fev');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });
});
