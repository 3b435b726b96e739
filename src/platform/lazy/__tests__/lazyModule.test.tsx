/*
 * Takes one `lazyModule` through a failed fetch, a draw that starts the second fetch, and a last
 * fetch that reuses the module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule } from '../lazyModule';

const Shown = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('lazyModule', () => {
  it('fetches once, tries again after a failed fetch, and draws the fallback until it comes', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Shown });
    const chunk = lazyModule(load);
    await expect(chunk.fetch()).rejects.toThrow('offline');
    expect(chunk.loaded()).toBeNull();

    const Lazy = chunk.component(
      'Shown',
      (m) => m.Shown,
      ({ label }) => <Text>{`… ${label}`}</Text>,
    );
    render(<Lazy label="карта" />);
    expect(screen.getByText('… карта')).toBeTruthy();
    // The empty async `act` lets the pending load settle and React redraw.
    await act(async () => {});
    expect(screen.getByText('карта')).toBeTruthy();
    await chunk.fetch();
    // The rejected call and the one drawing started make two; the last `fetch` adds none.
    expect(load).toHaveBeenCalledTimes(2);
    expect(chunk.loaded()).toEqual({ Shown });
  });
});
