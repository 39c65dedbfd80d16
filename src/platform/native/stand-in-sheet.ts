// The sheet of a browser stand-in for a native capability (WeChat sign-in, WeChat Pay,
// Alipay): a title, a note that says what is simulated, and one button per choice. It
// resolves with the value of the button the person tapped.

export interface StandInChoice<T> {
  text: string;
  value: T;
  /** The button's `data-test`. */
  test: string;
}

export interface StandInSheet<T> {
  title: string;
  note: string;
  /** The sheet's `data-test`. */
  test: string;
  choices: Array<StandInChoice<T>>;
}

export function standInSheet<T>(sheet: StandInSheet<T>): Promise<T> {
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.setAttribute('role', 'dialog');
    mask.setAttribute('aria-modal', 'true');
    mask.setAttribute('data-test', sheet.test);
    mask.style.cssText = 'position:fixed;inset:0;z-index:6000;display:flex;align-items:flex-end;background:rgba(0,0,0,.45);font-size:15px';
    const box = document.createElement('div');
    box.style.cssText = 'width:100%;padding:16px 16px 24px;background:#fff;border-radius:12px 12px 0 0;box-sizing:border-box';
    const title = document.createElement('p');
    title.textContent = sheet.title;
    title.style.cssText = 'margin:0 0 4px;font-weight:600;text-align:center';
    const note = document.createElement('p');
    note.textContent = sheet.note;
    note.style.cssText = 'margin:0 0 12px;color:#999;font-size:13px;text-align:center';
    box.append(title, note);
    for (const choice of sheet.choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.text;
      button.setAttribute('data-test', choice.test);
      button.style.cssText = 'display:block;width:100%;margin-top:8px;padding:12px;border:1px solid #eee;border-radius:8px;background:#fff;font-size:15px';
      button.addEventListener('click', () => {
        mask.remove();
        resolve(choice.value);
      });
      box.append(button);
    }
    mask.append(box);
    document.body.append(mask);
  });
}
