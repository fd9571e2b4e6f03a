/**
 * Stand-in for the map service's web location picker, served at /map/picker/tools/locpicker
 * (the client's default map address is /map/picker). The page lists a few places; choosing one
 * posts the picker's message record (`module` "locationPicker", `latlng`, `poiaddress`,
 * `poiname`, `cityname`) to the page that embeds it. Coordinates are GCJ-02, as the service's.
 */
import type { FastifyInstance } from 'fastify';
import { defineArea } from './context.js';

export interface MapPlace {
  poiname: string;
  poiaddress: string;
  cityname: string;
  latlng: { lat: number; lng: number };
}

export const MAP_PLACES: MapPlace[] = [
  { poiname: '深圳湾科技生态园', poiaddress: '广东省深圳市南山区科技南十二路18号', cityname: '深圳市', latlng: { lat: 22.528499, lng: 113.944311 } },
  { poiname: '海岸城购物中心', poiaddress: '广东省深圳市南山区文心五路33号', cityname: '深圳市', latlng: { lat: 22.517139, lng: 113.935432 } },
  { poiname: '东方明珠', poiaddress: '上海市浦东新区世纪大道1号', cityname: '上海市', latlng: { lat: 31.239703, lng: 121.499763 } },
];

const PAGE = (key: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="icon" href="data:,"><title>位置选择</title>
<style>body{font:15px/1.5 sans-serif;margin:0;padding:12px;color:#222;background:#fff}h1{font-size:17px;margin:0 0 8px}
button{display:block;width:100%;text-align:left;margin:0 0 8px;padding:10px;border:1px solid #ccc;border-radius:6px;background:#fff;font-size:15px;color:#222}
small{color:#555}</style></head>
<body><main><h1>选择位置</h1>
${
  key
    ? MAP_PLACES.map(
        (p, i) => `<button type="button" data-i="${i}"><b>${p.poiname}</b><br><small>${p.poiaddress}</small></button>`,
      ).join('')
    : '<p role="alert">key 无效</p>'
}
</main>
<script>
const places = ${JSON.stringify(MAP_PLACES)};
document.querySelectorAll('button[data-i]').forEach((b) => b.addEventListener('click', () => {
  const p = places[Number(b.dataset.i)];
  window.parent.postMessage({ module: 'locationPicker', latlng: p.latlng, poiaddress: p.poiaddress, poiname: p.poiname, cityname: p.cityname }, '*');
}));
</script></body></html>`;

function mapRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { key?: string } }>('/map/picker/tools/locpicker', async (req, reply) =>
    reply.type('text/html').send(PAGE(typeof req.query.key === 'string' ? req.query.key.replace(/[^A-Za-z0-9-]/g, '') : '')),
  );
}

/** The map service's location picker page. */
export const mapArea = defineArea({ name: 'map', root: mapRoutes });
