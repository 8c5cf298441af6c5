// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { gamePage } from '../../shell/markup/test-page';
import { dojs_hbhd } from './ctrl';
import { hbhdHtml } from './view';

describe('the partner-obtained page', () => {
  it('draws its two records and one star, and sends nothing', async () => {
    const t = gamePage();
    document.body.innerHTML = hbhdHtml();
    dojs_hbhd();
    // Drawing happens in the callback handed to `setidus`, whose promise is not returned, so the
    // test yields one timer turn before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const label = (id: string) => document.getElementById(id)?.textContent;
    expect([label('aahbhd_0_0'), label('aahbhd_1_0')]).toEqual(['伙伴列表', '继续']);
    expect(document.querySelectorAll('#hbxx > [id^="hbxx_"][i]')).toHaveLength(4);
    expect(document.querySelectorAll('#hbhdxing [id^="xing_"][i]')).toHaveLength(1);
    // The label and the figure sit in neighbouring elements; `textContent` joins them, which is
    // why one string matches both.
    expect(document.body.textContent).toContain('获得缘分：1');
    expect(t.server.requests).toEqual([]);
  });
});
