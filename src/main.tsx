import { render } from 'preact';

render(<main>Tarvelo</main>, document.getElementById('root')!);
