// `npm run service` starts this: the station service as a program (stationService.js
// is CommonJS so that Jest and Node's tooling can require it as it is).
import service from './stationService.js';

await service.main();
