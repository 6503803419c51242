/*
 * Checks which icon addresses make WalletIcon mount an image, and that the circle's radius is half
 * its size either way.
 */
import { render, screen } from '@testing-library/react-native';

import { WalletIcon } from './wallet_icon';

describe('WalletIcon', () => {
  test.each(['', 'https://cdn.example/ngn.svg'])('%p gives the plain circle and no request', (iconUrl) => {
    render(<WalletIcon size={36} iconUrl={iconUrl} />);
    expect(screen.queryByTestId('wallet_icon_image')).toBeNull();
    expect(screen.getByTestId('wallet_icon')).toHaveStyle({ width: 36, height: 36, borderRadius: 18 });
  });

  // The ending is compared exactly with "svg", so "SVG" counts as a downloadable picture.
  test.each(['https://cdn.example/ngn.png', 'https://cdn.example/ngn.SVG'])('%p is downloaded into the circle', (iconUrl) => {
    render(<WalletIcon size={48} iconUrl={iconUrl} />);
    // The component passes a single source object; the rendered image carries it in an array.
    expect(screen.getByTestId('wallet_icon_image').props.source).toEqual([expect.objectContaining({ uri: iconUrl })]);
    expect(screen.getByTestId('wallet_icon')).toHaveStyle({ borderRadius: 24, overflow: 'hidden' });
  });
});
