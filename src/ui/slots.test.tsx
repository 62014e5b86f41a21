import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { FooterHost } from './FooterHost';
import { NavSlotHost } from './NavSlotHost';
import { useFooter, useNavSlot } from './slots';

const ProductPage = memo(function ProductPage({
  amount,
  desktop = false,
}: {
  amount: string;
  desktop?: boolean;
}) {
  useFooter(desktop ? null : <Text>Pay {amount}</Text>);
  return null;
});

function Home({ pill }: { pill: string }) {
  useNavSlot(<Text>{pill}</Text>);
  return null;
}

const Frame = ({ children }: { children: ReactNode }) => <View>{children}</View>;

describe('rendering slots', () => {
  it('shows the writer’s latest element in the host and empties the slot on unmount', () => {
    const page = (amount: string, desktop = false) => (
      <Frame>
        <FooterHost />
        <ProductPage amount={amount} desktop={desktop} />
      </Frame>
    );
    const { rerender } = render(page('₦1,500'));
    expect(screen.getByText('Pay ₦1,500')).toBeOnTheScreen();
    rerender(page('₦3,000'));
    expect(screen.getByText('Pay ₦3,000')).toBeOnTheScreen();
    rerender(page('₦3,000', true));
    expect(screen.queryByText(/Pay/)).toBeNull();
    rerender(page('₦3,000'));
    rerender(
      <Frame>
        <FooterHost />
      </Frame>,
    );
    expect(screen.queryByText(/Pay/)).toBeNull();
  });

  it('shows an element already in the slot to a host that mounts later, and keeps slots apart', () => {
    const { rerender } = render(
      <Frame>
        <Home pill="Lekki · 5 km" />
      </Frame>,
    );
    rerender(
      <Frame>
        <Home pill="Lekki · 5 km" />
        <NavSlotHost />
        <FooterHost />
      </Frame>,
    );
    expect(screen.getAllByText('Lekki · 5 km')).toHaveLength(1);
  });

  it('is empty after a writer unmounts even when another wrote since, until that one renders again', () => {
    const view = (first: boolean, second: string) => (
      <Frame>
        <FooterHost />
        {first ? <ProductPage amount="A" /> : null}
        <ProductPage amount={second} />
      </Frame>
    );
    const { rerender } = render(view(true, 'B'));
    expect(screen.getByText('Pay B')).toBeOnTheScreen();
    rerender(view(false, 'B'));
    expect(screen.queryByText(/Pay/)).toBeNull();
    rerender(view(false, 'C'));
    expect(screen.getByText('Pay C')).toBeOnTheScreen();
  });
});
