/** One strength or focus point a feedback can mark. */
export interface FeedbackOption {
  FeedbackOptionId: string;
  Title: string;
  IsPositive: boolean;
  Status?: boolean;
  [field: string]: unknown;
}

/** One student's feedback for one session date, as the feedback lists return it. */
export interface ClassMemberFeedback {
  FeedbackId: string;
  ClassMemberId: unknown;
  DisplayName: string;
  PhotoFileName?: string | null;
  Comment: string;
  FeedbackOptions?: FeedbackOption[] | null;
  Date?: { Date?: string } | null;
  DateFormatted: string;
  NoFeedback?: boolean;
  [field: string]: unknown;
}

/** A heading with its feedbacks. */
export interface FeedbackGroup {
  Descriptor: string;
  Feedbacks: ClassMemberFeedback[];
}

/** A heading of one student's feedback history; the server may send its feedbacks as null. */
export interface FeedbackHistoryGroup extends Omit<FeedbackGroup, 'Feedbacks'> {
  Feedbacks: ClassMemberFeedback[] | null;
}

export const STRENGTH_COLOUR = '#4CB050';
export const FOCUS_COLOUR = '#DB322F';

/** A chip's colour: green for a strength, red for a focus point. */
export const chipColour = (option: FeedbackOption): string =>
  option.IsPositive === true ? STRENGTH_COLOUR : FOCUS_COLOUR;
