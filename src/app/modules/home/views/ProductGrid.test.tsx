/*
 * Tests the product grid against a real HomeController whose catalogue query is a promise the test
 * resolves by hand, and checks the card texts as plain values. Each grid test builds its own
 * controller, renders while the load is still pending, then delivers documents and inspects the
 * screen. That order makes the loading state observable.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryDeviceStore } from '../../../../backends/memory/memoryDeviceStore';
import { MemoryLocation } from '../../../../backends/memory/memoryLocation';
import {
  consoleLogger,
  systemClock,
  type DocumentData,
  type DocumentStore,
  type StoredDocument,
} from '../../../../platform';
import { OverlayService } from '../../../overlays/OverlayService';
import { unavailableCloudServices } from '../../../startupFallbacks';
import { HomeController } from '../controllers/HomeController';
import { productCardLabels } from '../controllers/productCardLabels';
import { catalogueEntry } from '../controllers/catalogueEntry';
import { ProductGrid } from './ProductGrid';

/** A catalogue read the test answers when it wants to. */
function homeWithCatalogue() {
  // Filled in by the promise executor when the controller calls query(), hence the "!"; deliver
  // depends on that call having happened. A second query would replace the resolver, and the first
  // would then stay pending.
  let answer!: (docs: StoredDocument[]) => void;
  const documents = {
    query: () => new Promise<StoredDocument[]>((resolve) => (answer = resolve)),
  } as unknown as DocumentStore;
  const overlays = new OverlayService();
  const controller = new HomeController(
    {
      cloud: { ...unavailableCloudServices('not in this test'), documents },
      deviceStore: new MemoryDeviceStore(),
      clock: systemClock,
      log: consoleLogger,
      overlays,
    },
    new MemoryLocation(),
  );
  // Started before any render and not awaited, so the grid first appears in its loading state; the
  // promise is kept for deliver to wait on.
  const loaded = controller.fetchProducts();
  const deliver = async (products: Record<string, DocumentData>) => {
    // Object keys become document ids, and their order becomes the order of the delivered
    // catalogue.
    answer(Object.entries(products).map(([id, data]) => ({ id, path: `products/${id}`, data })));
    // Waiting inside act lets the controller finish its load and React apply the updates before
    // the test looks at the screen.
    await act(() => loaded);
  };
  return { controller, overlays, deliver };
}

/**
 * Looks for the aria-label's text inside the card, so a card whose visible title differs from its
 * accessible name makes getByText throw.
 */
const cardTitles = () =>
  screen
    .queryAllByTestId('product-card')
    .map((card) => within(card).getByText(card.getAttribute('aria-label') ?? '').textContent);

describe('the product grid', () => {
  it('shows four placeholders while the catalogue loads, then one card per product', async () => {
    const { controller, deliver } = homeWithCatalogue();
    render(<ProductGrid controller={controller} />);
    expect(screen.getAllByTestId('product-placeholder')).toHaveLength(4);

    await deliver({ a: { title: 'Fresh milk' }, b: { title: 'Curd' }, c: { title: 'Ghee' } });

    expect(screen.queryAllByTestId('product-placeholder')).toHaveLength(0);
    expect(cardTitles()).toEqual(['Fresh milk', 'Curd', 'Ghee']);
  });

  it('says "No products available" only for an empty catalogue, not for a search without hits', async () => {
    const empty = homeWithCatalogue();
    const { unmount } = render(<ProductGrid controller={empty.controller} />);
    await empty.deliver({});
    expect(screen.getByText('No products available')).toBeTruthy();
    // Removes the first grid, because screen searches the whole document and would still find its
    // "No products available" note below.
    unmount();

    const full = homeWithCatalogue();
    render(<ProductGrid controller={full.controller} />);
    await full.deliver({ a: { title: 'Fresh milk' }, b: { title: 'Curd', subtitle: 'Set from milk' } });
    act(() => full.controller._filterProducts('paneer'));
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
    expect(screen.queryByText('No products available')).toBeNull();

    // The upper-case search finds "Fresh milk" by its title and "Curd" by its subtitle, so this
    // covers both fields and the ignoring of case.
    act(() => full.controller._filterProducts('MILK'));
    expect(cardTitles()).toEqual(['Fresh milk', 'Curd']);
  });

  it('answers a tap on a card and shows the broken-picture box when its picture fails', async () => {
    const { controller, overlays, deliver } = homeWithCatalogue();
    render(<ProductGrid controller={controller} />);
    await deliver({ a: { title: 'Fresh milk', image: 'https://example.test/missing.png' } });

    // The failure is raised by hand, so the test does not depend on a network request.
    fireEvent.error(screen.getByRole('img', { name: 'Fresh milk' }));
    expect(screen.getByRole('img', { name: 'Fresh milk: picture unavailable' })).toBeTruthy();

    fireEvent.click(screen.getByTestId('product-card'));
    expect(overlays.showing.snackbars.map((s) => s.message)).toEqual(['Product details are coming soon']);
  });
});

describe('product card texts', () => {
  // The reference price is 1.2 times mrp with two decimals: 50 gives 60.00 and 45.5 gives 54.60.
  // Numeric strings count as numbers, while a missing or non-numeric mrp becomes 0.
  it.each([
    [{ mrp: 50, off: 10 }, ['10% OFF', '₹50', 'MRP: ₹60.00']],
    [{ mrp: '45.5' }, ['0% OFF', '₹45.5', 'MRP: ₹54.60']],
    [{}, ['0% OFF', '₹0', 'MRP: ₹0.00']],
    [{ mrp: 'ask us', off: '5' }, ['5% OFF', '₹0', 'MRP: ₹0.00']],
  ])('%j shows %j', (data, [offBadge, price, referencePrice]) => {
    expect(productCardLabels(catalogueEntry('p', data))).toMatchObject({ offBadge, price, referencePrice });
  });

  it('falls back to "Unknown" and "Fixed Charges" and an empty picture address', () => {
    expect(productCardLabels(catalogueEntry('p', {}))).toMatchObject({
      title: 'Unknown',
      subtitle: 'Fixed Charges',
      image: '',
    });
  });
});
