// What the two filter bars of the lists share: one top panel open at a time under the
// bar's labels, and the region panel (the whole country, or a province and then one of
// its cities). The bar keeps `filterTypeList`, whose first label is the region's; it
// raises `chooseCity` {cityId: the city's name, or "" for the whole country}.
import { defineComponent } from 'vue';
import { isValue } from '@/common/utils/numeric';
import { afterScreenPainted, type PageEntry } from '@/platform/page-stack';

/** A province with its cities, as `getSecondlevel` lists them; "全国" is { id 0 } without cities. */
export interface RegionEntry {
  id: number | string;
  name: string;
  child?: RegionEntry[];
}

export const regionChoice = defineComponent({
  inject: { pageEntry: { default: null } },
  emits: { chooseCity: (_payload: { cityId: string }) => true },
  data: () => ({
    filterTypeList: [] as string[],
    /** The open panel: none, 0 the region panel, 1 the bar's other panel. */
    activeFilter: null as 0 | 1 | null,
    popOpen: false,
    /** The panel's popup is made at its first opening: a bar nobody opens costs no popup. */
    panelMade: false,
    provinceList: [] as RegionEntry[],
    provinceIndex: null as number | null,
    cityIndex: null as number | null,
  }),
  computed: {
    cityList(): RegionEntry[] {
      const province = this.provinceIndex === null ? undefined : this.provinceList[this.provinceIndex];
      return province && !isValue(province.id, 0) && Array.isArray(province.child) ? province.child : [];
    },
  },
  methods: {
    /** The bar's option lists are asked for once its screen is on screen (no panel opens before). */
    whenScreenPainted(task: () => void): void {
      afterScreenPainted(this.pageEntry as PageEntry | null, task);
    },

    /** A tap on a label: its panel opens, or closes when it is the open one. */
    selectFilter(which: 0 | 1): void {
      if (this.popOpen && this.activeFilter === which) return this.close();
      this.activeFilter = which;
      this.panelMade = true;
      this.popOpen = true;
    },

    close(): void {
      this.activeFilter = null;
      this.popOpen = false;
    },

    /** The popup closed by itself (a tap on its mask): no panel is open. */
    popupShown(shown: boolean): void {
      if (!shown) this.close();
    },

    /** Drags inside a panel move its scrolling parts (matching `scrolling`), never the screen behind. */
    holdDrag(event: TouchEvent, scrolling: string): void {
      const target = event.target as Element | null;
      if (!target?.closest?.(scrolling) && event.cancelable) event.preventDefault();
    },

    chooseProvince(at: number): void {
      const province = this.provinceList[at];
      if (!province || at === this.provinceIndex) return;
      this.provinceIndex = at;
      this.cityIndex = null;
      if (!isValue(province.id, 0)) return;
      this.filterTypeList[0] = province.name;
      this.$emit('chooseCity', { cityId: '' });
      this.close();
    },

    chooseCity(at: number): void {
      const city = this.cityList[at];
      if (!city || at === this.cityIndex) return;
      this.cityIndex = at;
      this.filterTypeList[0] = city.name;
      this.$emit('chooseCity', { cityId: city.name });
      this.close();
    },
  },
});
