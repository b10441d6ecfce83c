// `npm run bench`: each entry measures one thing and prints its figures; none is part of the tests.
// The demo back end the start-up bench runs reads its settings when first imported: demo ones.
process.env.VITE_DEMO ??= '1';

async function main(): Promise<void> {
  const { benchImCodec } = await import('./im_codec');
  const { benchCityList } = await import('./city_list');
  const { benchStartup } = await import('./startup');
  const { benchLists } = await import('./lists');
  await benchImCodec();
  await benchCityList();
  await benchStartup();
  await benchLists();
}

void main();
