import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { FullWidthTabs } from './FullWidthTabs';

const TABS = ['Opportunities', 'Applications', 'Proposals'].map((label) => ({ label, id: `tab-${label}`, panelId: `panel-${label}` }));

function Bar({ onChange }: { onChange: (index: number) => void }) {
  const [value, setValue] = useState(1);
  return (
    <FullWidthTabs
      tabs={TABS}
      value={value}
      onChange={(index) => {
        onChange(index);
        setValue(index);
      }}
      label="Sections"
      accent="rgb(5, 150, 105)"
      color="rgb(100, 116, 139)"
      maxWidth={600}
    />
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('FullWidthTabs', () => {
  test('a click chooses another tab, never the chosen one again; the line and the tab stop follow', async () => {
    const onChange = vi.fn();
    render(<Bar onChange={onChange} />);
    const line = () => screen.getByRole('tablist', { name: 'Sections' }).querySelector<HTMLElement>('span[aria-hidden]')!.style;
    expect(tab('Applications')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Applications')).toHaveAttribute('aria-controls', 'panel-Applications');
    expect(line().left).toBe(`${100 / 3}%`);

    await userEvent.click(tab('Applications'));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(tab('Proposals'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2);
    expect(tab('Proposals')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Proposals')).toHaveStyle({ color: 'rgb(5, 150, 105)' });
    expect(tab('Applications')).toHaveStyle({ color: 'rgb(100, 116, 139)' });
    expect(TABS.map((t) => tab(t.label).tabIndex)).toEqual([-1, -1, 0]);
    expect(line().left).toBe(`${200 / 3}%`);
  });

  test.each([
    ['{ArrowRight}', 'Proposals'],
    ['{ArrowRight}{ArrowRight}', 'Opportunities'],
    ['{ArrowLeft}{ArrowLeft}', 'Proposals'],
    ['{End}', 'Proposals'],
    ['{End}{Home}', 'Opportunities'],
  ])('from the chosen tab, %s moves the focus to %s and chooses nothing', async (keys, focused) => {
    const onChange = vi.fn();
    render(<Bar onChange={onChange} />);
    await userEvent.tab();
    expect(tab('Applications')).toHaveFocus();
    await userEvent.keyboard(keys);
    expect(tab(focused)).toHaveFocus();
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.keyboard('{Enter}');
    expect(tab(focused)).toHaveAttribute('aria-selected', 'true');
  });
});
