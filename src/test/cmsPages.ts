/**
 * HTML as the service's site editor writes it, for the renderer's tests and the benchmark: nested
 * spans around paragraphs, lists inside links, runs of <br>, &nbsp;, empty paragraphs, tables.
 */

/** One section of a delivery or payment page, about 1.4 KB; `n` makes every copy differ. */
export function cmsSection(n: number): string {
  return (
    `<h2><span style="color:#1b4f9c"><strong>Раздел ${n}. Доставка воды</strong></span></h2>` +
    `<p><span style="font-size:14px"><span style="color:#333333">Заказы, принятые до 14:00, ` +
    `доставляем&nbsp;в&nbsp;тот&nbsp;же&nbsp;день. Стоимость доставки — <b>0&nbsp;₽</b> при заказе ` +
    `от 2 бутылей 19 л.</span></span></p>` +
    `<p>&nbsp;</p>` +
    `<span style="font-size:14px"><p>Районы доставки:</p><ul><li>Центральный</li>` +
    `<li>Северный <em>(кроме СНТ)</em></li><li>Заречный</li></ul></span>` +
    `<p>Телефон:<br><br><a href="tel:+7900000${String(n % 10000).padStart(4, '0')}">+7 (900) 000-${n}</a>` +
    `<br>&nbsp;<br></p>` +
    `<a href="/delivery#zones-${n}"><ol><li>Выберите адрес</li><li>Выберите дату</li></ol></a>` +
    `<table><tbody><tr><td><p>Интервал</p></td><td><p>9:00–13:00</p></td></tr>` +
    `<tr><td>Вечер</td><td>18:00–22:00</td></tr></tbody></table>` +
    `<div><div><div><span><span><font color="#555555">Последнее обновление ${n}.01.2027</font>` +
    `</span></span></div></div></div><p></p>`
  );
}

/** A page of about `bytes` characters made of sections. */
export function cmsPage(bytes: number): string {
  let page = '';
  for (let n = 1; page.length < bytes; n++) page += cmsSection(n);
  return page;
}

/** A nest `depth` levels deep of the kinds an editor's copy and paste leaves, with text at the bottom. */
export function deepNest(depth: number, text = 'Глубоко внутри'): string {
  const tags = ['div', 'span', 'p', 'font', 'b'];
  let open = '';
  let close = '';
  for (let i = 0; i < depth; i++) {
    const tag = tags[i % tags.length];
    open += `<${tag}>`;
    close = `</${tag}>${close}`;
  }
  return `${open}${text}${close}`;
}
