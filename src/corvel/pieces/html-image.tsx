import {
  IMGElementContainer,
  IMGElementContentLoading,
  IMGElementContentSuccess,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
} from '@native-html/render';

/**
 * An inline picture of an HTML body. One that cannot be loaded takes no room, where the
 * renderer would leave an empty outlined box in its place.
 */
export const HtmlImage: CustomBlockRenderer = (props) => {
  const imageProps = useIMGElementProps(props);
  const state = useIMGElementState(imageProps);
  if (state.type === 'error') return null;
  return (
    <IMGElementContainer
      testID={imageProps.testID}
      {...imageProps.containerProps}
      onPress={imageProps.onPress}
      style={state.containerStyle}
    >
      {state.type === 'success' ? <IMGElementContentSuccess {...state} /> : <IMGElementContentLoading {...state} />}
    </IMGElementContainer>
  );
};
