// Hands the pay sheets the payment service, as the shell does at load time.
import { setPayOrders } from '../components/pay/payOrders';
import { PayService } from '../stores/PayService';

setPayOrders(PayService);
