export type ModalAnimationType = 'none' | 'slide' | 'fade';

// The animation a `Modal` runs for its current visibility.
export type ClosingAnimation = (
  animation: ModalAnimationType,
  visible: boolean,
) => ModalAnimationType;
