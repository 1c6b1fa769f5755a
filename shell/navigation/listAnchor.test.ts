/*
 * Calls the `focus` listener directly with a fake navigation. Only the list route with an `id`
 * among its params may trigger `setParams`.
 */
import { listAnchorListeners } from './listAnchor';

describe('the list at the root of a tab stack', () => {
  it.each([
    ['sheds the id it inherited from the screen above it', 'index', { id: '205' }, true],
    ['keeps params of its own', 'index', { tab: 'done' }, false],
    ['leaves the screen above it alone', '[id]', { id: '205' }, false],
    ['does nothing without params', 'index', undefined, false],
  ])('%s', (_case, name, params, sheds) => {
    const navigation = { setParams: jest.fn() };
    listAnchorListeners({ route: { name, params }, navigation }).focus();
    // Comparing all calls also catches a second, needless one.
    expect(navigation.setParams.mock.calls).toEqual(sheds ? [[{ id: undefined }]] : []);
  });
});
