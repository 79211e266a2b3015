/*
 * Renders the station card from one shared set of props and checks its prices, availability dots,
 * page dots and VIP mark through test ids.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StationCard, type StationCardProps } from './StationCard';

const base: StationCardProps = {
  recommendType: '距离最近',
  stationName: '湾仔港湾道站',
  stationType: '',
  rangeInformation: '1.20',
  size: 1,
  current: 0,
  onItemClick: vi.fn(),
  onShowMapSelectModal: vi.fn(),
};

describe('StationCard', () => {
  // Prices are in cents: 380 reads $3.80. An original price equal to the price is left out, and
  // one without a price still shows.
  it.each([
    [{ price: 380, oriPrice: 420 }, '$3.80起', '$4.20'],
    [{ price: 380, oriPrice: 380 }, '$3.80起', null],
    [{ oriPrice: 420 }, null, '$4.20'],
  ])('prices %o', (prices, price, oriPrice) => {
    render(<StationCard {...base} {...prices} />);
    expect(screen.queryByTestId('station-price')?.textContent ?? null).toBe(price);
    expect(screen.queryByTestId('station-ori-price')?.textContent ?? null).toBe(oriPrice);
  });

  it('draws ten dots per kind, an empty bar for no connectors, and page dots only for several cards', () => {
    render(
      <StationCard
        {...base}
        dcPillarIdle={1}
        dcPillarSize={3}
        acPillarIdle={0}
        acPillarSize={0}
        size={3}
        current={1}
        isVip
      />,
    );
    const dc = screen.getByTestId('availability-DC');
    const ac = screen.getByTestId('availability-AC');
    // One idle of three is 3.33 tenths, and four filled dots are expected, so a part dot counts as
    // a full one.
    expect(dc.querySelectorAll('[data-testid="dot-filled"]')).toHaveLength(4);
    expect(ac.querySelectorAll('[data-testid="dot-empty"]')).toHaveLength(10);
    expect(screen.getByTestId('station-dots').children).toHaveLength(3);
    expect(screen.getByTestId('vip-mark')).toBeTruthy();
  });
});
