/*
 * Checks the overlay host through its public surface: lookup with and without a host, the order of
 * entries, removal, and touch handling. Inserts and removals on a mounted host run inside `act`,
 * so the re-render they trigger is finished before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Overlay, OverlayHost, type OverlayEntry } from '@/core/widgets/overlay/overlay_host';

/**
 * Query results come in tree order, so this array also proves which item is drawn above which.
 */
function texts(): string[] {
  return screen.getAllByTestId(/^item-/).map((node) => String(node.props.children));
}

describe('OverlayHost', () => {
  it('has no overlay to offer before a host is mounted or after it is gone', () => {
    expect(Overlay.maybeOf()).toBeNull();
    const entry = Overlay.insert(<Text>lost</Text>);
    expect(() => {
      entry.remove();
      entry.remove();
    }).not.toThrow();

    render(<OverlayHost />);
    expect(Overlay.maybeOf()).not.toBeNull();
    screen.unmount();
    expect(Overlay.maybeOf()).toBeNull();
  });

  it('renders entries above its children in insertion order and removes exactly one per entry', () => {
    render(
      <OverlayHost>
        <Text testID="item-screen">screen</Text>
      </OverlayHost>,
    );
    const overlay = Overlay.maybeOf()!;
    let first: OverlayEntry | null = null;
    act(() => {
      first = overlay.insert(<Text testID="item-a">a</Text>);
      // Goes through the module-level `Overlay` while the line before uses the looked-up host;
      // both must end up in the same list.
      Overlay.insert(<Text testID="item-b">b</Text>);
    });
    expect(texts()).toEqual(['screen', 'a', 'b']);

    act(() => first?.remove());
    // The second removal finds no item with its key, so 'b' must survive it.
    act(() => first?.remove());
    expect(texts()).toEqual(['screen', 'b']);
  });

  it('lets touches through the entry layer', () => {
    render(<OverlayHost />);
    act(() => void Overlay.insert(<Text testID="item-x">x</Text>));
    expect(screen.getByTestId('overlay-entry').props.pointerEvents).toBe('box-none');
  });
});
