// `npm run bench`: each entry measures one thing and prints its figures; none is part of the tests.
import { benchCityList } from './city_list';
import { benchImCodec } from './im_codec';
import { benchStartup } from './startup';

async function main(): Promise<void> {
  await benchImCodec();
  await benchCityList();
  await benchStartup();
}

void main();
