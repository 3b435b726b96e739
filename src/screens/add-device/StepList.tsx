/*
 * Lays out one page of the linking flow: a scrolling heading with the numbered steps, and two
 * fixed buttons outside the scroll area. The caller supplies the words and the way on, while the
 * support button opens the chat by itself.
 */
import { ButtonBottom, LayoutStyles, ScrollContent } from '../../components';
import type { StepRow as StepEntry } from '../../constants';
import { StepHeading, stepStyles, SupportChatButton } from './StepFrame';
import { StepRow } from './StepRow';

export type StepListProps = {
  stepLine: string;
  instruction: string;
  /**
   * Titles double as React keys, so they must differ within one list; numbering follows array
   * order.
   */
  steps: readonly StepEntry[];
  onContinue: () => void;
  testID: string;
};

/** A page of numbered steps with the support chat and the way on. */
export function StepList({ stepLine, instruction, steps, onContinue, testID }: StepListProps) {
  return (
    <>
      <ScrollContent testID={testID} contentContainerStyle={stepStyles.twoButtonEnd}>
        <StepHeading stepLine={stepLine}>{instruction}</StepHeading>
        {steps.map((entry, index) => (
          <StepRow
            key={entry.title}
            step={index + 1}
            title={entry.title}
            text={entry.text}
            style={LayoutStyles.mt24}
          />
        ))}
      </ScrollContent>
      <SupportChatButton testID={`${testID}.support`} />
      <ButtonBottom title="Продолжить" onPress={onContinue} testID={`${testID}.continue`} />
    </>
  );
}
