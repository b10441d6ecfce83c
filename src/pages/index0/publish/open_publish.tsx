import { publishScreens } from '../../../screens';

/**
 * Opens the publish screen (type 1), as the home tab's publish button, the my page and the empty
 * works view do. Settles when publishing is over: the screen closed, or the success page that
 * replaced it closed.
 */
export async function openPublishPage(): Promise<void> {
  let succeedPage: Promise<unknown> | null = null;
  await publishScreens.push((m) => <m.PublishPage type={1} onSucceeded={(p) => (succeedPage = p)} />, {
    name: 'PublishPage',
  });
  await succeedPage;
}
