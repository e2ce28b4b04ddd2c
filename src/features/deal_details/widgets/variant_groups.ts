import type { AttributeValueItem, ProductVariantItem } from '@/core/model/product_slug_model';

export interface VariantGroup {
  name: string;
  values: AttributeValueItem[];
}

const NO_ATTRIBUTE = 'Option';

function groupName(value: AttributeValueItem): string {
  const name = value.attribute?.name;
  return name === null || name === undefined || name === '' ? NO_ATTRIBUTE : name;
}

/** The chosen variant: the one with the chosen id, else the first. */
export function chosenVariant(
  variants: readonly ProductVariantItem[],
  chosenId: number,
): ProductVariantItem | undefined {
  return variants.find((variant) => variant.id === chosenId) ?? variants[0];
}

/** Values grouped by attribute name in order of first appearance, each value id once. */
export function variantGroups(variants: readonly ProductVariantItem[]): VariantGroup[] {
  const groups = new Map<string, VariantGroup>();
  for (const variant of variants) {
    for (const value of variant.attributeValues ?? []) {
      const name = groupName(value);
      let group = groups.get(name);
      if (!group) {
        group = { name, values: [] };
        groups.set(name, group);
      }
      if (!group.values.some((held) => held.id === value.id)) group.values.push(value);
    }
  }
  return [...groups.values()];
}

/** The chosen variant's value in a group, as its heading shows it. */
export function chosenValueText(variant: ProductVariantItem | undefined, group: string): string {
  const value = variant?.attributeValues?.find((v) => v.attribute?.name === group);
  return (value?.value ?? '').toUpperCase();
}

/** The variant a chip selects: the first that has the chip's value, else the first. */
export function chipVariant(
  variants: readonly ProductVariantItem[],
  value: AttributeValueItem,
): ProductVariantItem | undefined {
  return (
    variants.find((variant) => (variant.attributeValues ?? []).some((v) => v.id === value.id)) ??
    variants[0]
  );
}

/** The colour of a chip's dot as "#RRGGBBAA", or null when the code does not read. */
export function dotColor(colorCode: string): string | null {
  let hex = colorCode.replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return null;
  const argb = hex.padStart(8, '0');
  return `#${argb.slice(2)}${argb.slice(0, 2)}`.toUpperCase();
}
