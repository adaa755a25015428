import { imgAsset } from './vt_widget_support';

/** The "new" marker over a product tile. */
export function VtNewProductBanner() {
  return (
    <div
      role="img"
      aria-label="Nuevo"
      style={{
        width: 60,
        height: 40,
        backgroundImage: `url("${imgAsset('ic_prod_nuevo.png')}")`,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

/** The "no stock" marker over a product tile. */
export function VtNoStockBanner() {
  return (
    <div style={{ width: 115 }}>
      <img
        src={imgAsset('ic_no_stock.png')}
        alt="Sin stock"
        style={{ width: 110, height: 27, objectFit: 'fill', display: 'block' }}
      />
    </div>
  );
}
