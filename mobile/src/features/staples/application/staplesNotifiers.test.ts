/*
 * Checks how the checklist and budget notifiers show a change before the server has answered, then
 * settle on the answer or roll back. A held repository records each save and leaves it pending, so
 * a test can look at the state between sending and answering. `setup` builds a fresh container
 * around that repository for each case, and the refusal cases check that a user who is not signed
 * in, or whose list is still loading, gets an error message.
 */
import { describe, expect, it } from 'vitest';
import { Err, Ok, type Result } from '../../../core/result.ts';
import { createContainer, listenProvider, readProvider } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { type StapleBudget, StapleBudgetItem } from '../domain/StapleBudget.ts';
import { StapleCheckItem } from '../domain/StapleCheckItem.ts';
import type { StaplesRepository } from '../domain/StaplesRepository.ts';
import { staplesBudgetProvider } from './StaplesBudgetNotifier.ts';
import { staplesChecklistProvider } from './StaplesChecklistNotifier.ts';
import { staplesRepositoryProvider } from './providers.ts';

/**
 * The key doubles as the label, since these tests compare only keys and ticks.
 */
const check = (canonical: string, active: boolean) =>
  new StapleCheckItem({ canonical, tier: 1, label: canonical, active });
/**
 * The list holds the same three keys in the same order whatever is passed; the arguments only
 * decide which are active. `checklist('gula')` gives beras and garam unticked and gula ticked.
 */
const checklist = (...active: string[]) => ['beras', 'garam', 'gula'].map((key) => check(key, active.includes(key)));
/**
 * Passes undefined through, so a state without a value fails the comparison instead of throwing.
 */
const ticked = (items: readonly StapleCheckItem[] | undefined) =>
  items?.filter((i) => i.active).map((i) => i.canonical);

/**
 * The monthly cost follows from the packs at a fixed price: `item('gula', 2)` costs 30000.
 */
const item = (canonical: string, packs: number) =>
  new StapleBudgetItem({
    canonical,
    label: canonical,
    packLabel: '1 kg',
    packPriceRp: 15000,
    packsPerMonth: packs,
    monthlyRp: 15000 * packs,
  });
/**
 * The total agrees with the rows (15000 + 30000), so a sum worked out again after a change can be
 * checked against it.
 */
const budget: StapleBudget = {
  items: [item('beras', 1), item('gula', 2)],
  monthlyTotalRp: 45000,
  disclaimer: 'Perkiraan',
};

interface Call<T> {
  /**
   * What the notifier passed to the save, kept as it came so a test can compare it.
   */
  args: unknown;
  /**
   * Resolves the promise the notifier is waiting on; a failed save is an `Err` passed here, not a
   * rejection.
   */
  answer: (result: Result<T>) => void;
}

/** A repository whose saves wait until the test answers them, in whatever order it likes. */
class HeldRepository implements StaplesRepository {
  /**
   * Saves are listed in the order they were sent, so index 0 is the first one to leave the
   * notifier.
   */
  readonly checklistSaves: Call<StapleCheckItem[]>[] = [];
  readonly budgetSaves: Call<StapleBudget>[] = [];

  async fetchChecklist() {
    return new Ok(checklist('beras'));
  }

  async fetchBudget() {
    return new Ok(budget);
  }

  updateChecklist(activeKeys: readonly string[]) {
    // Hands the promise's own resolver to the list, so the save stays open until a test calls
    // `answer`.
    return new Promise<Result<StapleCheckItem[]>>((answer) => this.checklistSaves.push({ args: activeKeys, answer }));
  }

  updateBudget(overrides: ReadonlyMap<string, number>) {
    return new Promise<Result<StapleBudget>>((answer) => this.budgetSaves.push({ args: overrides, answer }));
  }
}

/**
 * A zero timeout runs only after the promise callbacks already queued, so chained steps such as a
 * load or the next queued save get their turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup(signedIn = true) {
  const repository = new HeldRepository();
  const store = createContainer([staplesRepositoryProvider.overrideWithValue(repository)]);
  listenProvider(store, staplesChecklistProvider, () => {});
  listenProvider(store, staplesBudgetProvider, () => {});
  // The sign-in comes before `settle`, so the fetches have answered and a signed-in test starts
  // from loaded data.
  if (signedIn) authProvider.notifier(store).restore('s@x.id', 'Sari', 'tok');
  await settle();
  return {
    repository,
    checklistNotifier: staplesChecklistProvider.notifier(store),
    budgetNotifier: staplesBudgetProvider.notifier(store),
    // Both states are functions, so each expectation reads the state of that moment and not a copy
    // taken during setup.
    checklistState: () => readProvider(store, staplesChecklistProvider),
    budgetState: () => readProvider(store, staplesBudgetProvider),
  };
}

describe('StaplesChecklistNotifier', () => {
  it('ticks at once, then shows what the server answered', async () => {
    const s = await setup();
    const toggling = s.checklistNotifier.toggleStaple('garam', true);
    // Read before the save is answered, so this tick can only come from the notifier itself.
    expect(ticked(s.checklistState().value)).toEqual(['beras', 'garam']);
    expect(s.repository.checklistSaves[0].args).toEqual(['beras', 'garam']);
    // The answer also ticks gula, which the toggle never asked for; the last expectation therefore
    // passes only if the answer replaced the list shown.
    s.repository.checklistSaves[0].answer(new Ok(checklist('beras', 'garam', 'gula')));
    expect(await toggling).toEqual(new Ok(undefined));
    expect(ticked(s.checklistState().value)).toEqual(['beras', 'garam', 'gula']);
  });

  it('unticks the box again when the save fails and hands back the message', async () => {
    const s = await setup();
    const toggling = s.checklistNotifier.toggleStaple('garam', true);
    s.repository.checklistSaves[0].answer(new Err('Server sibuk'));
    expect(await toggling).toEqual(new Err('Server sibuk'));
    expect(ticked(s.checklistState().value)).toEqual(['beras']);
  });

  it('sends two quick toggles one after the other, each with the whole set after its own tick', async () => {
    const s = await setup();
    const first = s.checklistNotifier.toggleStaple('garam', true);
    const second = s.checklistNotifier.toggleStaple('gula', true);
    expect(ticked(s.checklistState().value)).toEqual(['beras', 'garam', 'gula']);
    // Both ticks are on screen, yet only the first save has left: the second waits until the first
    // is answered.
    expect(s.repository.checklistSaves.map((c) => c.args)).toEqual([['beras', 'garam']]);
    s.repository.checklistSaves[0].answer(new Ok(checklist('beras', 'garam')));
    await first;
    // Awaiting the first toggle is not relied on to have sent the second save; `settle` gives the
    // queue time to move on.
    await settle();
    expect(s.repository.checklistSaves.map((c) => c.args)).toEqual([
      ['beras', 'garam'],
      ['beras', 'garam', 'gula'],
    ]);
    s.repository.checklistSaves[1].answer(new Ok(checklist('beras', 'garam', 'gula')));
    await second;
    expect(ticked(s.checklistState().value)).toEqual(['beras', 'garam', 'gula']);
  });

  it('keeps an answer that a newer toggle will overtake off the screen', async () => {
    const s = await setup();
    const first = s.checklistNotifier.toggleStaple('garam', true);
    const second = s.checklistNotifier.toggleStaple('gula', true);
    // This answer lacks gula, whose own save is still waiting; showing it would untick that box
    // for a moment.
    s.repository.checklistSaves[0].answer(new Ok(checklist('beras', 'garam')));
    await first;
    expect(ticked(s.checklistState().value)).toEqual(['beras', 'garam', 'gula']);
    await settle();
    s.repository.checklistSaves[1].answer(new Err('Server sibuk'));
    await second;
    // The failed second save falls back to the first save's answer, not to the list loaded at the
    // start, so garam stays ticked.
    expect(ticked(s.checklistState().value)).toEqual(['beras', 'garam']);
  });

  it('refuses without sign-in and before the list is loaded, sending nothing', async () => {
    const signedOut = await setup(false);
    expect(await signedOut.checklistNotifier.toggleStaple('garam', true)).toEqual(
      new Err('Login dulu untuk mengubah stok dapur.'),
    );
    // Signed out, the checklist is a loaded empty list and not a loading or error state.
    expect(signedOut.checklistState().value).toEqual([]);
    const loading = await setup();
    // The refresh is deliberately not awaited, so the toggle below meets a list that is loading
    // again.
    void loading.checklistNotifier.refresh();
    expect(await loading.checklistNotifier.toggleStaple('garam', true)).toEqual(new Err('Data belum dimuat.'));
    expect(loading.repository.checklistSaves).toEqual([]);
  });
});

describe('StaplesBudgetNotifier', () => {
  it('changes the row and sums the total again at once, sending only the one staple', async () => {
    const s = await setup();
    const stepping = s.budgetNotifier.setPacks('beras', 1.5);
    // 1.5 packs of beras cost 22500, and with gula's unchanged 30000 the total is 52500; the
    // disclaimer must survive the change.
    expect(s.budgetState().value).toMatchObject({ monthlyTotalRp: 52500, disclaimer: 'Perkiraan' });
    expect(s.budgetState().value?.items[0]).toMatchObject({ packsPerMonth: 1.5, monthlyRp: 22500 });
    // Unlike a checklist save, which carries the whole set of keys, a budget save names just the
    // staple that changed.
    expect(s.repository.budgetSaves[0].args).toEqual(new Map([['beras', 1.5]]));
    s.repository.budgetSaves[0].answer(new Err('Gagal memuat data stok dapur.'));
    expect(await stepping).toEqual(new Err('Gagal memuat data stok dapur.'));
    // `toBe` compares identity: the rollback puts back the very object that was fetched, not a
    // budget calculated again.
    expect(s.budgetState().value).toBe(budget);
  });

  it('refuses without sign-in', async () => {
    const s = await setup(false);
    expect(await s.budgetNotifier.setPacks('beras', 2)).toEqual(new Err('Login dulu untuk mengubah anggaran.'));
    expect(s.budgetState().value).toMatchObject({ items: [], monthlyTotalRp: 0, disclaimer: '' });
  });
});
