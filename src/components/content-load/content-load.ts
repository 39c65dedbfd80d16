// A screen whose content comes from its load request takes this: `load` runs the request
// (`this.load.run(() => this.loadRecord())`) and the `<content-load :load="load" />` widget
// shows the wait and the retry.
import { defineComponent } from 'vue';
import { createContentLoad } from '@/common/screen/content-load';
import ContentLoad from './content-load.vue';

export const contentLoad = defineComponent({
  components: { ContentLoad },
  data: () => ({ load: createContentLoad() }),
});
