/*
 * Exercises the text dialog, the hobby picker and the editing rows through a real NavigatorView,
 * so opening and closing go through the same Nav stack the app uses. Nav, the toast presenter and
 * currentUserInfo are module-level state shared by the tests, which is why the hooks set them up
 * before a test and clear the latter two afterwards. Dialogs are opened with showDialog inside
 * act, then driven by clicks and typing, and checked by callback, toast and stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../../../nav/navigator';
import { NavigatorView } from '../../../nav/NavigatorView';
import { UserInfo } from '../../../mock/user_info';
import { showDialog } from '../../view_in_common_used/overlay';
import { setToastPresenter } from '../../view_in_common_used/toast';
import { currentUserInfo } from '../current_user_info';
import { EditUserInfoCell, EditUserInfoCell2 } from './edit_userinfo_cell';
import { EditUserInfoHobby } from './edit_userinfo_hobby';
import { EditUserInfoNickName } from './edit_userinfo_nick_name';
import { ProfessionDataModel } from './model/profession_list';
import { TextController } from '../../../views/text_controller';
import { NICKNAME_MAX, PROFILE_TEXT_MAX } from '../../../utils/text_rules';

let toasts: string[];

// The presenter closes over the variable, not the array, so it writes to the fresh list. The stack
// is reset before NavigatorView mounts, so the first render already shows the plain page.
beforeEach(() => {
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  act(() => {
    void Nav.offAll(<div>page</div>);
  });
  render(<NavigatorView transitionMs={0} />);
});

// Unmounting comes first, so clearing the record can't redraw rows that are still mounted.
afterEach(() => {
  cleanup();
  setToastPresenter(null);
  currentUserInfo.set(null);
});

/**
 * Reads the stack rather than the DOM, so it can be checked right after a click without waiting
 * for the view to be removed.
 */
const dialogOpen = () => Nav.stack.some((e) => e.options.dialog);

function openTextDialog(controller: TextController, onConfirm = vi.fn(), trimmed = false) {
  act(() => {
    void showDialog(() => (
      <EditUserInfoNickName
        title="修改昵称"
        hintText="请输入新昵称"
        controller={controller}
        onConfirm={onConfirm}
        trimmed={trimmed}
      />
    ));
  });
  return { onConfirm, field: screen.getByPlaceholderText('请输入新昵称') as HTMLTextAreaElement };
}

describe('EditUserInfoNickName', () => {
  it.each([
    ['a WeChat id or introduction', PROFILE_TEXT_MAX],
    ['a nickname', NICKNAME_MAX],
  ])('takes at most what the server takes of %s and shows the count', async (_n, max) => {
    const controller = new TextController('', max);
    const { field } = openTextDialog(controller);
    // Types one character more than allowed: with a limit of max the last keystroke is dropped,
    // and the counter stops at max/max.
    await userEvent.type(field, '字'.repeat(max + 1));
    expect(controller.text).toBe('字'.repeat(max));
    expect(screen.getByText(`${max}/${max}`)).toBeInTheDocument();
    // a paste past the end is cut too
    act(() => controller.setText('字'.repeat(10_000)));
    expect(controller.text).toBe('字'.repeat(max));
  });

  it.each([false, true])('an empty field says "请输入" and stays open (trimmed: %s)', (trimmed) => {
    const onConfirm = vi.fn();
    openTextDialog(new TextController(), onConfirm, trimmed);
    fireEvent.click(screen.getByText('确定'));
    expect(toasts).toEqual(['请输入']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
  });

  // The check for empty text comes after trimming. Three plain spaces untrimmed are not '' and are
  // sent, while a trimmed mix of spaces, U+200B and U+3000 shrinks to '' and is refused with the
  // dialog left open.
  it.each([
    // a WeChat id or introduction goes exactly as typed
    { trimmed: false, typed: '  wx 03  ', sent: '  wx 03  ' },
    { trimmed: false, typed: '   ', sent: '   ' },
    // a nickname loses blanks and zero-width spaces at its ends
    { trimmed: true, typed: '  阿安 ', sent: '阿安' },
    { trimmed: true, typed: ' \u200B\u3000 ', sent: null },
  ])('$typed (trimmed: $trimmed) is handed over as $sent', ({ trimmed, typed, sent }) => {
    const onConfirm = vi.fn();
    openTextDialog(new TextController(), onConfirm, trimmed);
    const field = screen.getByPlaceholderText('请输入新昵称');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByText('确定'));
    if (sent === null) {
      expect(onConfirm).not.toHaveBeenCalled();
      expect(dialogOpen()).toBe(true);
    } else {
      expect(onConfirm).toHaveBeenCalledWith(sent);
      expect(dialogOpen()).toBe(false);
    }
  });

  it('closed by its barrier it hands nothing over, and the next opening shows what was typed', async () => {
    const controller = new TextController();
    const { onConfirm, field } = openTextDialog(controller);
    await userEvent.type(field, '阿安');
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(onConfirm).not.toHaveBeenCalled();
    // The first dialog's field has to be gone before the second opening, because
    // getByPlaceholderText throws when two elements match.
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入新昵称')).toBeNull());
    expect(openTextDialog(controller).field.value).toBe('阿安');
  });
});

describe('EditUserInfoHobby', () => {
  it('hands the chosen items over after closing itself', () => {
    const list = ['旅行', '摄影', '阅读'].map((name, i) => ProfessionDataModel.fromJson({ id: i + 1, name }));
    const onConfirm = vi.fn();
    act(() => {
      void showDialog(() => <EditUserInfoHobby hobbyList={list} onConfirm={onConfirm} />);
    });
    fireEvent.click(screen.getByText('阅读'));
    fireEvent.click(screen.getByText('旅行'));
    expect(screen.getByText('阅读')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByText('确定'));
    // The ids follow the order of the taps, not of the list: 阅读 has id 3 and was tapped first, 旅行
    // has id 1.
    expect(onConfirm.mock.calls[0][0].map((h: ProfessionDataModel) => h.id)).toEqual([3, 1]);
    expect(dialogOpen()).toBe(false);
  });
});

describe('the editing rows', () => {
  it('show the badge of their field and follow the record', () => {
    render(
      <>
        <EditUserInfoCell2 title="昵称" content="周以安" onTap={() => {}} />
        <EditUserInfoCell2 title="微信" content="zhouyian_sh" onTap={() => {}} />
        <EditUserInfoCell title="年龄" content="28" onTap={() => {}} />
        <EditUserInfoCell title="介绍" content="你好" onTap={() => {}} />
      </>,
    );
    expect(screen.queryAllByTestId('review-badge')).toEqual([]);
    // Status 0 gives the pending label and -1 the rejected one. EditUserInfoCell2 puts its title
    // in front, as in 昵称审核中, while EditUserInfoCell shows the bare label. The age row gets no
    // badge, so four rows yield three.
    act(() =>
      currentUserInfo.set(
        UserInfo.fromJson({ nickname_auth_stauts: 0, wechat_auth_stauts: -1, declaration_auth_stauts: 0 }),
      ),
    );
    expect(screen.getAllByTestId('review-badge').map((b) => b.textContent)).toEqual([
      '昵称审核中',
      '微信审核未通过',
      '审核中',
    ]);
  });

  it('a tap anywhere on the row calls its function', () => {
    const onTap = vi.fn();
    render(<EditUserInfoCell title="爱好" content="旅行" onTap={onTap} />);
    // Clicks the content text rather than the row itself, so the handler is reached by bubbling.
    fireEvent.click(screen.getByText('旅行'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
