/*
 * Checks that temperatures are taken just when the capture flag is on and the layout chart print
 * flag is not, with the flags given as booleans, numbers, strings or left out.
 */
import { Flag } from '../../services/api/flag';
import { capturesTemperatures, ChartPrivileges } from './pickup-chart-params';

describe('capturesTemperatures', () => {
  // capture flag, layout chart print → temperatures taken
  const cases: [Flag | undefined, Flag | undefined, boolean][] = [
    [true, undefined, true],
    ['1', false, true],
    [1, '0', true],
    ['0', undefined, false],
    [undefined, undefined, false],
    [true, true, false],
    ['1', '1', false],
  ];
  it.each(cases)(
    'capturesTemperatures with capture %s and layout chart print %s is %s',
    (capture, layoutPrint, taken) => {
      // The print flag is nested in available_app_modes, unlike the capture flag.
      const privileges: ChartPrivileges = {
        allow_to_capture_pass_and_crew_temp: capture,
        available_app_modes: { allow_layout_chart_print: layoutPrint },
      };
      expect(capturesTemperatures(privileges)).toBe(taken);
    },
  );
});
