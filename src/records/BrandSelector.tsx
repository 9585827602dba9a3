/*
 * Fetches the active brands at mount and shows them as a horizontal row of toggle chips. The
 * offered brands are kept in state, but the selection is not: a press works out the toggled list
 * and hands it to `onChange`, and the chips change only when the owner passes that list back as
 * `value`.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import { colors } from '../core/theme';

export const BRAND_URL = '/api2/inventory/brand';

export interface Brand {
  id: unknown;
  name?: string;
  [key: string]: unknown;
}

export interface BrandSelectorProps {
  /** The chosen brand ids. */
  value: readonly unknown[];
  onChange?: (brandIds: unknown[]) => void;
  /** Offers only the brands of `allowedBrandIds`. */
  lockBrands?: boolean;
  /**
   * Read only when `lockBrands` is set; locked without a list offers no brand at all.
   */
  allowedBrandIds?: readonly unknown[];
}

/** The chosen ids with one brand toggled: removed when present, else appended at the end. */
export function toggleBrand(value: readonly unknown[], id: unknown): unknown[] {
  // Ids are compared without conversion, so 5 and '5' are different brands. Toggling 5 in [3, 5]
  // gives [3], and toggling 7 gives [3, 5, 7]; both branches build a new array, so the owner's
  // `value` is never altered.
  return value.includes(id) ? value.filter((chosen) => chosen !== id) : [...value, id];
}

/** A row of toggle chips, one per active brand. */
export function BrandSelector({
  value,
  onChange,
  lockBrands,
  allowedBrandIds,
}: BrandSelectorProps) {
  const [brands, setBrands] = useState<Brand[]>([]);
  // The offered brands are set once, from the props of the first showing.
  const first = useRef({ lockBrands, allowedBrandIds });

  useEffect(() => {
    let alive = true;
    // An effect may return only its cleanup function, not a promise, so the async work runs in a
    // function of its own.
    (async () => {
      try {
        const page = await CollectionService<Brand>(BRAND_URL, { cache: true }).list({
          status: true,
        });
        // A reply without an array in `data` counts as no brands, which keeps the filter and the
        // later `map` working on an array.
        let rows = Array.isArray(page?.data) ? page.data : [];
        const { lockBrands: locked, allowedBrandIds: allowed } = first.current;
        if (locked) rows = rows.filter((row) => (allowed ?? []).includes(row.id));
        // A reply that arrives after unmounting is dropped.
        if (alive) setBrands(rows);
      } catch (error) {
        log.warn('Brands not loaded', error);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
      {brands.map((brand, index) => {
        // The same strict comparison as in `toggleBrand`, so a chip drawn as selected is one that
        // a press removes.
        const selected = value.includes(brand.id);
        return (
          <Chip
            key={`${String(brand.id)}-${index}`}
            testID={`brand-chip-${String(brand.id)}`}
            selected={selected}
            showSelectedCheck={false}
            accessibilityState={{ selected }}
            onPress={() => onChange?.(toggleBrand(value, brand.id))}
            style={[styles.chip, selected ? styles.selected : null]}
            textStyle={selected ? styles.selectedText : undefined}
          >
            {brand.name ?? ''}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, marginVertical: 6 },
  chip: { marginRight: 6 },
  selected: { backgroundColor: colors.primary },
  selectedText: { color: colors.white },
});
