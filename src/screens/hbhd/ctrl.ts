// The partner-obtained page's script: the session and its two records; it fills no card.
import { pageHelper } from '../../core/db/page';
import { pageDb, text } from '../../shell/values';

export function dojs_hbhd(): void {
  const db = pageDb();
  if (!db) return;
  void db
    .setidus(() => {
      pageHelper('getaa')?.('aahbhd,hbxx');
      const stars = document.getElementById('hbhdxing');
      if (stars) stars.innerHTML = text(pageHelper('getas')?.(1, 'xing'));
    })
    .catch(() => {
      // The data layer reported it.
    });
}
