import { Fragment, defineComponent, h, type PropType, type VNode } from 'vue';

/**
 * One chunk of a LongList's rows. They come from a row function given as a prop,
 * not as a slot: a slot handed down would make every block render again each
 * time the list draws one more.
 */
export default defineComponent({
  name: 'long-list-chunk',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    itemKey: { type: String, required: true },
    row: { type: Function as PropType<(props: { item: unknown }) => VNode[]>, required: true },
  },
  render() {
    return h(
      Fragment,
      this.items.map((item) => h(Fragment, { key: (item as Record<string, PropertyKey>)[this.itemKey] }, this.row({ item }))),
    );
  },
});
