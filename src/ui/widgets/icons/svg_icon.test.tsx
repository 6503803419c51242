/*
 * Renders SvgIcon against the real registry, first with a picture registered after the icon is
 * mounted, then with one from a table already in place. The registry is module state, so what one
 * test registers stays for the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import type { SvgAsset } from './svg_assets';
import { SvgIcon } from './svg_icon';
import { registerSvgAssets } from './svg_registry';

const lateArrival = 'assets/svgs/late_arrival.svg' as SvgAsset;
const picture = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4" fill="currentColor"><rect width="4" height="4"/></svg>';

describe('SvgIcon', () => {
  test('keeps its box empty until its picture arrives, then draws it tinted', () => {
    render(<SvgIcon asset={lateArrival} color="#123456" width={20} />);
    expect(screen.getByTestId(lateArrival)).toHaveStyle({ width: 20, height: 20 });
    expect(screen.UNSAFE_queryAllByType(SvgXml)).toHaveLength(0);

    // Registering raises the version and calls the mounted icon's listener; act lets that redraw
    // finish before the checks.
    act(() => registerSvgAssets({ [lateArrival]: picture }));

    const drawn = screen.UNSAFE_getByType(SvgXml);
    expect(drawn.props).toMatchObject({ xml: picture, color: '#123456', width: 20, height: 20 });
  });

  test('draws a picture of the later table (registered before the screens that use it)', () => {
    render(<SvgIcon asset="assets/svgs/clear.svg" color="#000000" />);
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toContain('<svg');
  });
});
