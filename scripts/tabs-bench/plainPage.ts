// The floor the app's tab switches are held against: a plain page with four tabs, each a screen
// of a heading and a list of rows, switched by showing one and hiding the others on a press.
export const PLAIN_SCREENS = ['one', 'two', 'three', 'four'] as const;

export function plainTabsPage(): string {
  const screens = PLAIN_SCREENS.map(
    (name, index) => `<section data-testid="screen-${name}" ${index === 0 ? '' : 'hidden'}>
<h1 data-testid="content-${name}">Screen ${name}</h1>
<ul>${Array.from({ length: 20 }, (_, row) => `<li>Row ${row + 1} of ${name}</li>`).join('')}</ul>
</section>`,
  ).join('\n');
  const tabs = PLAIN_SCREENS.map(
    (name) => `<button data-testid="tab-${name}" data-screen="${name}">${name}</button>`,
  ).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Four tabs</title>
<style>body{margin:0;font:16px sans-serif}nav{position:fixed;bottom:0;left:0;right:0;display:flex}
nav button{flex:1;height:56px}section{padding:16px}</style></head>
<body>${screens}<nav>${tabs}</nav><script>
document.querySelector('nav').addEventListener('click', (event) => {
  const name = event.target.closest('button')?.dataset.screen;
  if (!name) return;
  for (const screen of document.querySelectorAll('section'))
    screen.hidden = screen.dataset.testid !== 'screen-' + name;
});
</script></body></html>`;
}
