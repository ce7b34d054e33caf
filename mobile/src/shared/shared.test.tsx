/*
 * Exercises the small shared components, focus helpers and hooks side by side, one group for each.
 * Components are rendered and judged by what the page then shows, by roles, labels, text and
 * attributes, and by the calls their mock handlers receive. The focus tests build plain markup in
 * the document body instead and clear it at their end. The two hooks are read through probe
 * components that draw nothing and pass the hook's answer out to the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type KeyboardEvent, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BudgetRing } from './BudgetRing.tsx';
import { EmptyState } from './EmptyState.tsx';
import { focusControl, focusReturn } from './focusReturn.ts';
import { HalalBadge } from './HalalBadge.tsx';
import { keyboardPress } from './keyboardPress.ts';
import { PhotoCard } from './PhotoCard.tsx';
import { PillButton } from './PillButton.tsx';
import { SectionHeader } from './SectionHeader.tsx';
import { SegmentTabs } from './SegmentTabs.tsx';
import { useDrawnInFull } from './useDrawnInFull.ts';
import { useIsMounted } from './useIsMounted.ts';

describe('EmptyState', () => {
  // The button needs both a label and a handler, so a label alone must not leave a button that
  // does nothing.
  it.each([
    ['label and action', 'Tambah', true, true],
    ['a label but no action', 'Tambah', false, false],
    ['an action but no label', undefined, true, false],
  ])('with %s', (_case, actionLabel, withAction, shown) => {
    const onAction = vi.fn();
    render(
      <EmptyState
        emoji="🔒"
        title="Login dulu"
        message="Stok dapur tersimpan di akunmu"
        actionLabel={actionLabel}
        onAction={withAction ? onAction : undefined}
      />,
    );
    expect(screen.getByText('Login dulu')).toBeInTheDocument();
    const button = screen.queryByText('Tambah');
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(onAction).toHaveBeenCalledOnce();
    }
  });
});

describe('HalalBadge', () => {
  // The comparison is exact and minds upper and lower case, so the empty string, an unknown word
  // and "NON_HALAL" all fall to the halal label.
  it.each([
    ['non_halal', 'Non-halal'],
    ['halal', 'Halal'],
    ['', 'Halal'],
    ['unknown', 'Halal'],
    ['NON_HALAL', 'Halal'],
  ])('status "%s" reads %s', (status, label) => {
    render(<HalalBadge status={status} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });
});

describe('PhotoCard', () => {
  const plate = () => screen.queryByText('🍽️');

  it('shows the plate when there is neither an address nor an illustration', () => {
    // With neither source the address stays the empty string, which counts as broken from the
    // first render, so no image has to fail first.
    render(<PhotoCard photoUrl="" width={80} height={80} radius={12} />);
    expect(plate()).toBeInTheDocument();
  });

  it('shows the illustration when the address is empty', () => {
    const { container } = render(
      <PhotoCard photoUrl="" width={80} height={80} radius={12} illustration="/assets/food/nasi.jpg" />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/food/nasi.jpg');
    expect(plate()).toBeNull();
  });

  it('prefers the photo over the illustration and falls back to the plate when it fails', () => {
    const { container } = render(
      <PhotoCard
        photoUrl="https://cdn.test/soto.jpg"
        width={80}
        height={80}
        radius={12}
        illustration="/assets/food/soto.jpg"
      />,
    );
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://cdn.test/soto.jpg');
    // The error is fired by hand. The card remembers which address failed and, while that is still
    // its source, draws the plate; it does not go on to try the illustration.
    fireEvent.error(img);
    expect(plate()).toBeInTheDocument();
  });
});

describe('BudgetRing', () => {
  // The first two rows hold the colour change between 95 and 96 percent. The others hold the
  // limits: 120 of 100 reads 100%, while a budget of zero and a negative amount spent both read
  // 0%.
  it.each([
    [96, 100, '96%', 'var(--tb-accent)'],
    [95, 100, '95%', 'var(--tb-green)'],
    [120, 100, '100%', 'var(--tb-accent)'],
    [50, 0, '0%', 'var(--tb-green)'],
    [-10, 100, '0%', 'var(--tb-green)'],
  ])('spent %d of %d shows %s', (spent, budget, label, colour) => {
    const { container } = render(<BudgetRing spent={spent} budget={budget} diameter={64} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(container.querySelector('[data-part="arc"]')).toHaveAttribute('stroke', colour);
  });

  it('draws a full arc when over budget and none without a budget', () => {
    const arcLength = (spent: number, budget: number) => {
      const { container, unmount } = render(<BudgetRing spent={spent} budget={budget} diameter={64} />);
      // The dash array is read as the drawn length followed by the whole one. Their ratio is the
      // share of the ring that is filled, whatever the diameter: 1 for a full ring, 0 for an empty
      // one.
      const [drawn, whole] = container
        .querySelector('[data-part="arc"]')!
        .getAttribute('stroke-dasharray')!
        .split(' ')
        .map(Number);
      unmount();
      return drawn / whole;
    };
    expect(arcLength(120, 100)).toBeCloseTo(1);
    expect(arcLength(50, 0)).toBe(0);
  });
});

describe('SectionHeader', () => {
  it('runs the action from its label and shows no action without one', () => {
    const onAction = vi.fn();
    const { rerender } = render(<SectionHeader title="Menu hari ini" actionLabel="Lihat semua" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'Lihat semua' }));
    expect(onAction).toHaveBeenCalledOnce();
    // Drawn again in the same place without the label and handler, so a button left over from the
    // first render would be found.
    rerender(<SectionHeader title="Menu hari ini" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('SegmentTabs', () => {
  // `as const` keeps the keys as literal types, so `selected` accepts just these three. The order
  // matters too: the wrapping cases below count on "bahan" being first and "catatan" last.
  const tabs = [
    { key: 'bahan', label: 'Bahan' },
    { key: 'langkah', label: 'Langkah' },
    { key: 'catatan', label: 'Catatan' },
  ] as const;

  it('marks the selected tab and reports a tapped one', () => {
    const onSelect = vi.fn();
    render(<SegmentTabs tabs={tabs} selected="langkah" onSelect={onSelect} label="Resep" panelId="panel" />);
    expect(screen.getByRole('tab', { name: 'Langkah' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Bahan' })).toHaveAttribute('aria-selected', 'false');
    // A tab that is not selected stays out of the Tab order, so Tab enters the list at the
    // selected one and the arrow keys do the rest.
    expect(screen.getByRole('tab', { name: 'Bahan' })).toHaveAttribute('tabindex', '-1');
    fireEvent.click(screen.getByRole('tab', { name: 'Catatan' }));
    expect(onSelect).toHaveBeenCalledWith('catatan');
  });

  // With three tabs, ArrowLeft from index 0 gives (0 - 1 + 3) % 3 = 2, the last tab, and
  // ArrowRight from index 2 gives (2 + 1 + 3) % 3 = 0, the first.
  it.each([
    ['ArrowRight', 'bahan', 'langkah'],
    ['ArrowLeft', 'bahan', 'catatan'],
    ['ArrowRight', 'catatan', 'bahan'],
  ] as const)('moves with %s from %s to %s, wrapping at the ends', (key, from, to) => {
    const onSelect = vi.fn();
    render(<SegmentTabs tabs={tabs} selected={from} onSelect={onSelect} label="Resep" panelId="panel" />);
    fireEvent.keyDown(screen.getByRole('tab', { selected: true }), { key });
    expect(onSelect).toHaveBeenCalledWith(to);
    // The mock never changes `selected`, so the focus has moved by the key handler alone, onto a
    // button that still has tabindex -1.
    expect(screen.getByRole('tab', { name: tabs.find((t) => t.key === to)!.label })).toHaveFocus();
  });
});

describe('keyboardPress', () => {
  // Tab has to pass through untouched: preventing its default would hold the keyboard user on the
  // chip.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('puts the chip in the Tab order and presses it on %j %s time(s)', (key, presses) => {
    const onPress = vi.fn();
    const preventDefault = vi.fn();
    const props = keyboardPress(onPress);
    // The handler reads just these two members of the event, so a bare object stands in for a real
    // one.
    props.onKeyDown({ key, preventDefault } as unknown as KeyboardEvent);
    expect(props.tabIndex).toBe(0);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A handled key must not also scroll the page or reach the browser.
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  });
});

describe('focusReturn', () => {
  it.each([
    ['comes back when the focus was lost', 'lost', 'Buat ulang rencana'],
    ['leaves a control the user moved to', 'moved', 'Profil'],
    ['does nothing when the opener has gone', 'removed', null],
    ['comes back from a dialog that has closed', 'closed', 'Buat ulang rencana'],
  ])('%s', (_case, meanwhile, focused) => {
    document.body.innerHTML =
      '<button type="button">Buat ulang rencana</button><button type="button">Profil</button>' +
      '<div class="overlay-hidden"><button type="button">Nanti</button></div>';
    const opener = screen.getByRole('button', { name: 'Buat ulang rencana' });
    // Must come before `focusReturn()`, which takes whatever has the focus at the moment of the
    // call as the opener.
    opener.focus();
    const returnFocus = focusReturn();
    // "closed" leaves the focus on a button inside `.overlay-hidden`, which counts as lost
    // although an element still holds it. "lost" and "removed" both blur the opener, which hands
    // the focus to the body.
    if (meanwhile === 'moved') screen.getByRole('button', { name: 'Profil' }).focus();
    else if (meanwhile === 'closed') screen.getByRole('button', { name: 'Nanti', hidden: true }).focus();
    else opener.blur();
    if (meanwhile === 'removed') opener.remove();
    returnFocus();
    // The body stands for no focus at all and is turned into null, since its own text would be
    // that of every button together.
    expect(document.activeElement === document.body ? null : document.activeElement?.textContent).toBe(focused);
    document.body.innerHTML = '';
  });
});

describe('focusControl', () => {
  it('focuses the native button inside a host that draws it, and a plain element itself', () => {
    document.body.innerHTML = '<tb-host></tb-host><button type="button">Profil</button>';
    const host = document.querySelector('tb-host') as HTMLElement;
    const inner = document.createElement('button');
    host.attachShadow({ mode: 'open' }).append(inner);
    focusControl(host);
    // Seen from the document, the active element is the host; only its shadow root tells which
    // element inside has the focus.
    expect(host.shadowRoot?.activeElement).toBe(inner);
    focusControl(screen.getByRole('button', { name: 'Profil' }));
    expect(document.activeElement?.textContent).toBe('Profil');
    document.body.innerHTML = '';
  });
});

describe('PillButton', () => {
  it.each([
    ['an enabled button', false, 1],
    ['a disabled button', true, 0],
  ])('%s with an icon reads its label and is tapped %s time(s)', (_case, disabled, taps) => {
    const onClick = vi.fn();
    render(
      <PillButton fill="outline" icon="<svg></svg>" disabled={disabled} onClick={onClick}>
        Belanja
      </PillButton>,
    );
    // Found by the label alone, because the icon is hidden from the accessible name.
    const button = screen.getByRole('button', { name: 'Belanja' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(taps);
  });
});

/** Reports, while it is being committed, what `useIsMounted` says. */
function MountProbe({ onCommit }: { onCommit: (isMounted: () => boolean) => void }) {
  const isMounted = useIsMounted();
  // A layout effect runs within the commit, ahead of ordinary effects, so a hook that marked
  // itself mounted in an ordinary effect would still answer false here.
  useLayoutEffect(() => onCommit(isMounted), [isMounted, onCommit]);
  return null;
}

describe('useIsMounted', () => {
  it('says mounted from the commit on, before any later effect, and unmounted once removed', () => {
    // The checker is kept outside the component so that it can be asked again after the unmount.
    // `duringCommit` starts undefined, so a probe that never reported fails the test too.
    let isMounted: () => boolean = () => false;
    let duringCommit: boolean | undefined;
    const { unmount } = render(
      <MountProbe
        onCommit={(check) => {
          isMounted = check;
          duringCommit = check();
        }}
      />,
    );
    expect(duringCommit).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });
});

function DrawProbe({ seen }: { seen: boolean[] }) {
  // Pushed while rendering, not in an effect, so the list holds one entry for each render, in
  // order.
  seen.push(useDrawnInFull());
  return null;
}

describe('useDrawnInFull', () => {
  it('is false in the first render and true in the one React makes right after', async () => {
    const seen: boolean[] = [];
    // The awaited `act` lets the follow-up render finish before the list is compared.
    await act(async () => render(<DrawProbe seen={seen} />));
    expect(seen).toEqual([false, true]);
  });
});
