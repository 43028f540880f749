/*
 * Draws a redemption screen's content from its controller: a loading indicator, a failure message
 * with a retry, or the product with its options. As an observer it redraws when the controller's
 * item, loading state or failure changes. Claims are not made here: each option card is handed the
 * controller and calls it itself.
 */
import { Box, Card, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OrivComponentDiscordBanner } from '../../components/display/discord_banner';
import { OrivComponentLoadFailed } from '../../components/feedback/load_failed_retry';
import { OrivComponentLoading } from '../../components/feedback/loading';
import { useTr, type TranslationKey } from '../../translations/translations';
import { OrivComponentRedeemOption } from './option_card';
import type { OrivRedeemController } from './redeem_controller';
import type { RedeemProduct } from './redeem_product';
import { ReadMoreText } from './read_more_text';

/**
 * `T` ties the two together: `picture` receives the same kind of product that the controller
 * loads.
 */
interface RedeemBodyProps<T extends RedeemProduct> {
  controller: OrivRedeemController<T>;
  /** What stands under the title line: the card's picture, or the PayPal band. */
  picture: (item: T) => ReactNode;
  optionLabel: TranslationKey;
}

/** A redemption screen's content: the product, how to use it, and its options. */
export const OrivBodyRedeem = observer(function OrivBodyRedeem<T extends RedeemProduct>({
  controller,
  picture,
  optionLabel,
}: RedeemBodyProps<T>) {
  const tr = useTr();
  // This has to come before the failure check, because `item` is still undefined during the first
  // load and would be drawn as a failure. A starting identity verification also counts as loading,
  // so the content is unmounted meanwhile and an expanded text comes back collapsed.
  if (controller.loading) return <OrivComponentLoading />;
  const item = controller.item;
  // A failed load hides an item that an earlier load brought.
  if (controller.loadRequest.failed || !item) {
    return (
      <OrivComponentLoadFailed
        message={tr('REWARD_LOAD_FAILED')}
        onRetry={() => controller.retry()}
      />
    );
  }
  // The getter builds a new array at each read, so it is read once here. A product without an
  // options map gives an empty array: the count shows 0 and no cards follow.
  const options = item.options;
  const instruction = item.redeemInstruction;
  return (
    <Stack spacing={2} sx={{ p: 2, pb: '100px' }}>
      <Box
        sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1 }}
      >
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {item.productName}
        </Typography>
        <Typography sx={{ fontSize: 12, fontStyle: 'italic', flexShrink: 0 }}>
          {`${options.length} ${tr(options.length === 1 ? 'GIFT' : 'GIFTS')}`}
        </Typography>
      </Box>
      {picture(item)}
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
        {tr('REDEEM_INSTRUCTIONS')}
      </Typography>
      <Card sx={{ p: 2 }}>
        <Typography sx={{ fontSize: 13, whiteSpace: 'pre-line' }}>
          {instruction?.concise ?? ''}
        </Typography>
        <Typography component="h4" sx={{ fontSize: 14, fontWeight: 700, mt: 1 }}>
          {`${tr('DETAILS')}:`}
        </Typography>
        <ReadMoreText text={instruction?.verbose ?? ''} />
      </Card>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
        {tr('GIFTS')}
      </Typography>
      {options.map((option, index) => (
        <OrivComponentRedeemOption
          key={`${index}:${option.amount}`}
          option={option}
          label={optionLabel}
          controller={controller}
        />
      ))}
      <OrivComponentDiscordBanner />
    </Stack>
  );
});
