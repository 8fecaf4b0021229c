// npm run build: exports the web app into dist/.
import { buildWeb } from './web/webBuild';

buildWeb((line) => console.log(line)).then((ok) => {
  process.exitCode = ok ? 0 : 1;
});
