// A bare page at /sandbox for pulling the watch levers by hand while trying the app.
export const CONTROL_PAGE = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Wendro sandbox</title>
<style>
body{font:15px system-ui,sans-serif;margin:24px;max-width:900px}
section{border:1px solid #ddd;border-radius:8px;padding:12px;margin:12px 0}
button{margin:3px;padding:6px 10px}input{padding:5px;width:220px}
#log{white-space:pre-wrap;color:#555;font-size:13px}
</style></head><body>
<h1>Wendro sandbox</h1>
<p>Open the app at <a href="/">/</a>. Each button below makes a watch do something.</p>
<div id="watches"></div>
<section><h3>Сбои</h3>
<p>Следующий запрос к адресу (например <code>/v1/rpc/user/childs/summary</code>, <code>*</code> в конце — все адреса с этим началом) получит этот код ответа или эту задержку.</p>
<input id="fault-path" placeholder="/v1/rpc/user/childs/summary">
<input id="fault-status" placeholder="код, например 500" style="width:140px">
<input id="fault-delay" placeholder="задержка, мс" style="width:140px">
<button onclick="fault()">Добавить сбой</button>
<button onclick="send('DELETE', '/sandbox/faults')">Убрать сбои</button>
<button onclick="confirm('Вернуть демо-данные и завершить все входы?') && post('/sandbox/reset')">Начать заново</button>
</section>
<div id="log"></div>
<script>
const log = (t) => { document.getElementById('log').textContent = t + '\\n' + document.getElementById('log').textContent; };
async function send(method, path, body) {
  const r = await fetch(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body || {}) });
  log(method + ' ' + path + ' → ' + r.status + ' ' + (await r.text()));
  load();
}
const post = (path, body) => send('POST', path, body);
function fault() {
  const value = (id) => document.getElementById(id).value.trim();
  const body = { path: value('fault-path') };
  if (value('fault-status')) body.status = Number(value('fault-status'));
  if (value('fault-delay')) body.delayMs = Number(value('fault-delay'));
  post('/sandbox/faults', body);
}
async function load() {
  const s = await (await fetch('/sandbox/state')).json();
  const root = document.getElementById('watches');
  root.innerHTML = '';
  for (const w of s.watches) {
    const el = document.createElement('section');
    const head = document.createElement('h3');
    head.textContent = (w.child || 'свободные часы') + ' · id ' + w.id + ' · ID ' + w.code + ' · IMEI ' + w.imei +
      (w.childId ? ' · ' + (w.connectionStatus ? 'в сети' : 'не в сети') + ' · заряд ' + w.batteryCharge + '%' + (w.alarm ? ' · SOS' : '') : '');
    el.appendChild(head);
    const add = (label, path, body) => { const b = document.createElement('button'); b.textContent = label; b.onclick = () => post(path, body); el.appendChild(b); };
    const base = '/sandbox/watches/' + w.id;
    if (w.childId) {
      add('SOS', base + '/sos');
      add('Низкий заряд', base + '/battery', { level: 10 });
      add('Фото', base + '/photo');
      add('Голосовое', base + '/messages', { kind: 'audio' });
      add('Картинка в чат', base + '/messages', { kind: 'image' });
      const input = document.createElement('input'); input.placeholder = 'Текст от часов'; el.appendChild(input);
      const b = document.createElement('button'); b.textContent = 'Написать'; b.onclick = () => post(base + '/messages', { kind: 'text', text: input.value || 'Привет!' }); el.appendChild(b);
      add('На связи', base + '/connect');
      if (w.position) add('Сдвинуть', base + '/position', { latitude: w.position.latitude + 0.0015, longitude: w.position.longitude + 0.002 });
      for (const g of s.geofences.filter((g) => g.userId === s.demo.userId)) {
        add('Вошёл: ' + g.name, base + '/geofences/' + g.id + '/enter');
        add('Вышел: ' + g.name, base + '/geofences/' + g.id + '/exit');
      }
      add('Отвязать', base + '/unlink');
    } else {
      add('Привязать к демо-родителю', base + '/link', {});
    }
    root.appendChild(el);
  }
}
load();
</script></body></html>`;
