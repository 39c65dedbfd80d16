// Development-only screens (the widget gallery). Built in only when VITE_DEV_GALLERY is
// "1" or in the dev server; never part of the production route table.
import { addRoutes, defineRoute } from './routes';

export function installDevRoutes(): void {
  if (!import.meta.env.DEV && import.meta.env.VITE_DEV_GALLERY !== '1') return;
  addRoutes([
    defineRoute('pages/dev/gallery/index', '组件库', ''),
    defineRoute('pages/dev/gallery/paging', '分页列表', 'C R'),
    // No screen file: it opens with its title bar only, the yardstick of the bench's taps.
    defineRoute('pages/dev/bench/title-only', '标题页', ''),
  ]);
}
